import { valuesEqual } from '../../lib/order.ts';

import { challengeMemberId, challengeTeamId } from '../../../common/doc_ids.ts';
import { documentOf } from './ownership.ts';
import { type AccessRequest, listStep, onlyChanged, text, unchanged } from './request.ts';
import { type Check, NOBODY, type Row } from './row.ts';

// A person is in at most one team of a challenge: joining a team (or starting one) creates, in the same commit,
// the person's one "challenge_members" record of that challenge (a fixed id), naming the team; leaving deletes it.

const memberPath = (challengeId: string | undefined, uid: string) =>
  challengeId ? `challenge_members/${challengeMemberId(challengeId, uid)}` : null;

/** joinsWithRecord: the commit creates the person's record of the challenge, naming the team `teamId`. */
function joinsWithRecord(r: AccessRequest, challengeId: string | undefined, uid: string, teamId: string): boolean {
  const path = memberPath(challengeId, uid);
  if (path === null || r.lookup(path) !== null) return false;
  const record = (r.lookupAfter ?? r.lookup)(path);
  return text(record, 'team_Id') === teamId;
}

/** leavesWithRecord: after the commit the person has no record of the challenge. */
function leavesWithRecord(r: AccessRequest, challengeId: string | undefined, uid: string): boolean {
  const path = memberPath(challengeId, uid);
  return path !== null && (r.lookupAfter ?? r.lookup)(path) === null;
}

const noSales = (r: AccessRequest) =>
  (r.after?.total_sold === undefined || r.after.total_sold === 0) && (r.after?.target_reach === undefined || r.after.target_reach === false);

/**
 * startsTeam: a leader's new team, under the fixed id of its challenge and leader, for an existing challenge,
 * with the leader its only member (joined in the same commit), no sales, the target not reached, and
 * "start_date" the server's time of the commit.
 */
export const startsTeam: Check = (r) => {
  const challengeId = text(r.after, 'challenge_Id');
  const start = r.after?.start_date;
  const members = r.after?.sales_member;
  return (
    text(r.after, 'challenge_leader') === r.uid &&
    challengeId !== undefined &&
    r.segments[1] === challengeTeamId(challengeId, r.uid) &&
    documentOf(r, 'Challenge_Provider', challengeId) !== null &&
    Array.isArray(members) && members.length === 1 && members[0] === r.uid &&
    noSales(r) &&
    r.time !== undefined && start !== undefined && valuesEqual(start, r.time) &&
    joinsWithRecord(r, challengeId, r.uid, r.segments[1])
  );
};

/**
 * changesMembers: "sales_member" alone changes, by the caller's own id (a join or a leave) or a removal by the
 * leader, each with the member's record of the challenge created or deleted in the same commit.
 */
export const changesMembers: Check = (r) => {
  if (!onlyChanged(r, 'sales_member')) return false;
  if (unchanged(r, 'sales_member')) return true;
  const step = listStep(r.before?.sales_member, r.after?.sales_member);
  if (!step) return false;
  const challengeId = text(r.before, 'challenge_Id');
  if (step.kind === 'add') return step.element === r.uid && joinsWithRecord(r, challengeId, r.uid, r.segments[1]);
  return (step.element === r.uid || text(r.before, 'challenge_leader') === r.uid) && leavesWithRecord(r, challengeId, step.element);
};

const teamAfter = (r: AccessRequest, data: typeof r.before) => {
  const teamId = text(data, 'team_Id');
  return teamId && !teamId.includes('/') ? (r.lookupAfter ?? r.lookup)(`challenge_teams/${teamId}`) : null;
};
const holds = (team: ReturnType<AccessRequest['lookup']>, uid: string | undefined) =>
  Array.isArray(team?.sales_member) && team.sales_member.includes(uid as string);

/** CHALLENGE_MEMBERS: which team of a challenge a person is in; written only with the team's own change. */
export const CHALLENGE_MEMBERS: Row = {
  why: 'team records are public; a person\'s one record of a challenge ("member_Id") is created as they join a team and deleted as they leave it',
  read: 'public',
  create: (r) => {
    const challengeId = text(r.after, 'challenge_Id');
    const team = teamAfter(r, r.after);
    return (
      text(r.after, 'member_Id') === r.uid &&
      challengeId !== undefined &&
      r.segments[1] === challengeMemberId(challengeId, r.uid) &&
      text(team, 'challenge_Id') === challengeId &&
      holds(team, r.uid)
    );
  },
  update: NOBODY,
  delete: (r) => {
    const member = text(r.before, 'member_Id');
    const leader = text(documentOf(r, 'challenge_teams', text(r.before, 'team_Id')), 'challenge_leader');
    return (member === r.uid || leader === r.uid) && !holds(teamAfter(r, r.before), member);
  },
};

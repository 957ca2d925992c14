import { changesMembers, startsTeam } from './challenge_teams_rules.ts';
import { listStep, onlyChanged, text, unchanged } from './request.ts';
import { NOBODY, type Row } from './row.ts';

/** SHARED_PRODUCT: a marketer's share links; the state of the sale through a link ("status") is kept by the server. */
export const SHARED_PRODUCT: Row = {
  why: 'share links are public; the marketer they name ("mid") writes theirs; "status" is the server\'s',
  read: 'public',
  create: (r) => text(r.after, 'mid') === r.uid && (r.after?.status === undefined || r.after.status === ''),
  update: (r) => text(r.before, 'mid') === r.uid && text(r.after, 'mid') === r.uid && unchanged(r, 'status'),
  delete: (r) => text(r.before, 'mid') === r.uid,
};

/** ownIdStep: the list `key` is the only thing changed, and by nothing or by the caller's own id added or removed. */
function ownIdStep(r: Parameters<Row['update']>[0], key: string, leaderMayRemove = false): boolean {
  if (!onlyChanged(r, key)) return false;
  if (unchanged(r, key)) return true;
  const step = listStep(r.before?.[key], r.after?.[key]);
  if (!step) return false;
  return step.element === r.uid || (leaderMayRemove && step.kind === 'remove' && text(r.before, 'challenge_leader') === r.uid);
}

/** CHALLENGE_PROVIDER: challenges; a user joins or leaves with their own id. */
export const CHALLENGE_PROVIDER: Row = {
  why: 'challenges are public and made by the server; a user only adds or removes their own id in "challengers"',
  read: 'public',
  create: NOBODY,
  update: (r) => ownIdStep(r, 'challengers'),
  delete: NOBODY,
};

/** CHALLENGE_PRODUCTS: the products of challenges, written only by the server. */
export const CHALLENGE_PRODUCTS: Row = {
  why: 'challenge products are public and written only by the server',
  read: 'public',
  create: NOBODY,
  update: NOBODY,
  delete: NOBODY,
};

/** CHALLENGE_TEAMS: a leader's team; members join and leave with their own id, the leader may also remove one. */
export const CHALLENGE_TEAMS: Row = {
  why: 'teams are public; the leader ("challenge_leader") starts theirs, empty of sales; "sales_member" changes by the caller\'s own id, or a removal by the leader, with the member\'s record',
  read: 'public',
  create: startsTeam,
  update: changesMembers,
  delete: NOBODY,
};


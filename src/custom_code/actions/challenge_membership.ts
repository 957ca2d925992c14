import { type Observable, of } from 'rxjs';
import { map } from 'rxjs/operators';

import { queryChallengeTeamsRecord } from '../../backend/backend';
import { ChallengeTeamsRecord } from '../../backend/schema/challenge_teams_record';
import { documentRecords } from '../../backend/schema/firestore_record';
import { buildRecordData } from '../../backend/schema/util/schema_util';

import { challengeMemberId, challengeTeamId } from '../../../common/doc_ids';
import { arrayRemove, arrayUnion, DatabaseError, doc, type DocumentReference, limit, platform, query, serverTimestamp, type Transaction, where } from '../../platform';

/** ChallengeTerms is what joining needs of a challenge: its document, its store and its sales target. */
export interface ChallengeTerms {
  readonly reference: DocumentReference;
  readonly businessId: string;
  readonly salesTarget: number;
}

/** teamReference is the one team document of a challenge and its leader. */
export function teamReference(challengeId: string, leaderUid: string): DocumentReference {
  return doc(ChallengeTeamsRecord.collection, challengeTeamId(challengeId, leaderUid));
}

/** memberReference is a person's one record of a challenge, naming the team they are in. */
export function memberReference(challengeId: string, uid: string): DocumentReference {
  return doc('challenge_members', challengeMemberId(challengeId, uid));
}

const memberData = (challengeId: string, uid: string, team: DocumentReference) => ({ challenge_Id: challengeId, member_Id: uid, team_Id: team.id });

/** teamOfLeader streams the team a leader leads in a challenge; null while there is none (or an id is missing). */
export function teamOfLeader(challengeId: string, leaderUid: string): Observable<ChallengeTeamsRecord | null> {
  if (!challengeId || !leaderUid) return of(null);
  return documentRecords(teamReference(challengeId, leaderUid), ChallengeTeamsRecord.fromSnapshot);
}

/** teamWithMember streams the team of a challenge that counts the user among its members; null when none does. */
export function teamWithMember(challengeId: string, uid: string): Observable<ChallengeTeamsRecord | null> {
  if (!challengeId || !uid) return of(null);
  return queryChallengeTeamsRecord({
    queryBuilder: (q) => query(q, where('challenge_Id', '==', challengeId), where('sales_member', 'array-contains', uid)),
    singleRecord: true,
  }).pipe(map((teams) => teams[0] ?? null));
}

/** findTeamWithMember reads once the team of a challenge that counts the user among its members. */
export async function findTeamWithMember(challengeId: string, uid: string): Promise<ChallengeTeamsRecord | null> {
  const snapshot = await platform().db.getDocs(
    query(ChallengeTeamsRecord.collection, where('challenge_Id', '==', challengeId), where('sales_member', 'array-contains', uid), limit(1)),
  );
  const first = snapshot.docs[0];
  return first ? ChallengeTeamsRecord.fromSnapshot(first) : null;
}

/**
 * newTeamData is a new team: led by the user, who is its only member, with no sales yet, aiming at the
 * challenge's target; it starts at the server's time (the remaining time counts from it).
 */
export function newTeamData(challenge: ChallengeTerms, leaderUid: string, now: Date): Record<string, unknown> {
  return {
    ...buildRecordData(ChallengeTeamsRecord.fields, {
      challengeLeader: leaderUid,
      businessId: challenge.businessId,
      challengeId: challenge.reference.id,
      createdAt: now,
      salesTarget: challenge.salesTarget,
      totalSold: 0,
      targetReach: false,
    }),
    start_date: serverTimestamp(),
    sales_member: [leaderUid],
  };
}

/**
 * joinInTransaction writes the user into `team` with their record of the challenge, in one commit; a user
 * already in another team of the challenge is refused (a person is in one team of a challenge).
 */
async function joinInTransaction(tx: Transaction, challengeId: string, team: DocumentReference, uid: string, create: () => void): Promise<void> {
  const record = await tx.get(memberReference(challengeId, uid));
  const inTeam = record.data()?.team_Id;
  if (record.exists && inTeam === team.id) return;
  if (record.exists) throw new DatabaseError('failed-precondition', 'Already in another team of this challenge');
  create();
  tx.set(memberReference(challengeId, uid), memberData(challengeId, uid, team));
}

/**
 * joinChallenge makes the user a challenger and gives the leader of the user's team: the team the user already
 * belongs to, or the one the user leads, made new or, after they left it, joined again (it kept its members and
 * sales). A second tap finds the same team; nothing is made twice.
 */
export async function joinChallenge(challenge: ChallengeTerms, uid: string, now = new Date()): Promise<string> {
  await platform().db.updateDoc(challenge.reference, { challengers: arrayUnion(uid) });
  const existing = await findTeamWithMember(challenge.reference.id, uid);
  if (existing) return existing.challengeLeader;
  const team = teamReference(challenge.reference.id, uid);
  await platform().db.runTransaction(async (tx) => {
    const stored = await tx.get(team);
    const members: unknown = stored.data()?.sales_member;
    if (stored.exists && Array.isArray(members) && members.includes(uid)) return;
    await joinInTransaction(tx, challenge.reference.id, team, uid, () =>
      stored.exists ? tx.update(team, { sales_member: arrayUnion(uid) }) : tx.set(team, newTeamData(challenge, uid, now)),
    );
  });
  return uid;
}

/** joinTeam adds the user, and only the user, to a leader's team and to the challenge's challengers. */
export async function joinTeam(challenge: DocumentReference, leaderUid: string, uid: string): Promise<void> {
  const team = teamReference(challenge.id, leaderUid);
  await platform().db.runTransaction((tx) => joinInTransaction(tx, challenge.id, team, uid, () => tx.update(team, { sales_member: arrayUnion(uid) })));
  await platform().db.updateDoc(challenge, { challengers: arrayUnion(uid) });
}

/** leaveChallenge takes the user's own id out of the team they belong to (with their record of the challenge) and out of the challenge's challengers. */
export async function leaveChallenge(challenge: DocumentReference, uid: string): Promise<void> {
  const team = await findTeamWithMember(challenge.id, uid);
  if (team) {
    await platform().db.runTransaction(async (tx) => {
      const record = await tx.get(memberReference(challenge.id, uid));
      tx.update(team.reference, { sales_member: arrayRemove(uid) });
      // A team joined before these records were kept has none to delete.
      if (record.exists) tx.delete(record.ref);
    });
  }
  await platform().db.updateDoc(challenge, { challengers: arrayRemove(uid) });
}

import { combineLatest, type Observable, of } from 'rxjs';
import { map } from 'rxjs/operators';

import { queryChallengeProviderRecord, queryChallengeTeamsRecord, whereRequired } from '../../backend/backend';
import { narrow } from '../../backend/query_conditions';
import { ChallengeProviderRecord } from '../../backend/schema';

import { doc } from '../../platform';

/** TeamChallenge is the challenge a team page shows: found, none, or several of the store's to choose from. */
export type TeamChallenge<C = ChallengeProviderRecord> =
  | { readonly kind: 'found'; readonly challenge: C }
  | { readonly kind: 'none' }
  | { readonly kind: 'choose'; readonly challenges: readonly C[] };

/** STORE_CHALLENGES_READ is how many of a store's challenges an address without "chId" looks at. */
export const STORE_CHALLENGES_READ = 25;

/**
 * pickTeamChallenge chooses, for an address that names only the store and the leader, the store's one challenge;
 * with several, the one challenge in which that leader leads a team; otherwise the person chooses.
 */
export function pickTeamChallenge<C extends { reference: { id: string } }>(storeChallenges: readonly C[], ledChallengeIds: ReadonlySet<string>): TeamChallenge<C> {
  if (storeChallenges.length === 0) return { kind: 'none' };
  if (storeChallenges.length === 1) return { kind: 'found', challenge: storeChallenges[0] };
  const led = storeChallenges.filter((c) => ledChallengeIds.has(c.reference.id));
  return led.length === 1 ? { kind: 'found', challenge: led[0] } : { kind: 'choose', challenges: storeChallenges };
}

/**
 * teamChallenge streams the challenge of a team page: the one "chId" names, or, for an older address without it,
 * the one `pickTeamChallenge` finds among the store's.
 */
export function teamChallenge(challengeId: string, businessId: string, leaderUid: string): Observable<TeamChallenge> {
  if (challengeId !== '') {
    return ChallengeProviderRecord.getDocument(doc(ChallengeProviderRecord.collection, challengeId)).pipe(
      map((c): TeamChallenge => (c ? { kind: 'found', challenge: c } : { kind: 'none' })),
    );
  }
  if (businessId === '') return of({ kind: 'none' });
  const challenges = queryChallengeProviderRecord({
    queryBuilder: (q) => narrow(q, whereRequired('business_Id', '==', businessId)),
    limit: STORE_CHALLENGES_READ,
  });
  const led = leaderUid
    ? queryChallengeTeamsRecord({
        queryBuilder: (q) => narrow(q, whereRequired('challenge_leader', '==', leaderUid), whereRequired('business_Id', '==', businessId)),
        limit: STORE_CHALLENGES_READ,
      })
    : of([]);
  return combineLatest([challenges, led]).pipe(map(([cs, teams]) => pickTeamChallenge(cs, new Set(teams.map((t) => t.challengeId)))));
}

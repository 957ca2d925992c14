import { pushNamed } from '../../loomkit/nav/nav';

import type { TeamAddress } from '../challenge_list/challenge_texts';

/**
 * teamRouteParameters are the team page's parameters: the store and the leader in the path, the challenge as the
 * query parameter "chId" (a store may run several challenges; the path alone cannot tell which).
 */
export function teamRouteParameters(team: TeamAddress): { pathParameters: Record<string, string>; queryParameters: Record<string, string> } {
  return {
    pathParameters: { bid: team.businessId, uid: team.leaderUid },
    queryParameters: team.challengeId ? { chId: team.challengeId } : {},
  };
}

/** openTeamPage opens a team's page on top of the current one. */
export function openTeamPage(team: TeamAddress): void {
  pushNamed('Challenge_started', teamRouteParameters(team));
}

/** teamPushParameters are the parameters of a notification that opens a team's page. */
export function teamPushParameters(team: TeamAddress): Record<string, string> {
  return { bid: team.businessId, uid: team.leaderUid, chId: team.challengeId };
}

import { currentUserDisplayName } from '../../auth/firebase_auth/auth_util';
import { PushnotificationCall } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';

import { joinTeam } from '../../custom_code/actions/challenge_membership';
import type { DocumentReference } from '../../platform';
import { teamPushParameters } from './team_route';

/** JOIN_MESSAGE is the body of the notification a leader gets when someone joins their team. */
export const JOIN_MESSAGE = 'Your challenge is growing stronger.';

/** joinTitle is that notification's title: the joiner's name immediately followed by "Joined Your Challenge!". */
export const joinTitle = (joinerName: string) => `${joinerName}Joined Your Challenge!`;

/**
 * joinLeadersTeam adds the user to the leader's team, then tells the leader's devices, whose notification opens
 * the team's page. The join stands whatever the notification's answer. A leader back in their own team is told
 * nothing (null).
 */
export async function joinLeadersTeam(
  team: { challenge: DocumentReference; businessId: string; leaderUid: string },
  uid: string,
): Promise<ApiCallResponse | null> {
  logFirebaseEvent('CHALLENGE_STARTED_JOIN_NOW_BTN_ON_TAP');
  logFirebaseEvent('Button_backend_call');
  await joinTeam(team.challenge, team.leaderUid, uid);
  if (team.leaderUid === uid) return null;
  logFirebaseEvent('Button_backend_call');
  return PushnotificationCall.toUser(JOIN_MESSAGE, joinTitle(currentUserDisplayName()), team.leaderUid, {
    initialPageName: 'Challenge_started',
    parameterData: JSON.stringify(teamPushParameters({ challengeId: team.challenge.id, businessId: team.businessId, leaderUid: team.leaderUid })),
  });
}

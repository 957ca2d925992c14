import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { UsersRecord } from '../../backend/schema';

import { marketerOfUser, requestPartnership } from '../../custom_code/actions/partnerships';
import { userName } from './invitable_users';
import type { InviteListKind } from './invite_list_kinds';
import { inviteMessage } from './invite_message';

/**
 * inviteUser is an owner's "Invite" on a user's row: it asks for the partnership and tells the owner how it
 * ended, a failed or refused write included, in the list's own texts.
 */
export async function inviteUser(
  kind: InviteListKind,
  companyId: string,
  user: UsersRecord,
  ownerUid: string,
  text: (key: string) => string,
  tell: (message: string) => void,
): Promise<void> {
  logFirebaseEvent(kind.events.invite);
  logFirebaseEvent('Button_backend_call');
  const shown = (message: string) => {
    if (kind.events.shown) logFirebaseEvent(kind.events.shown);
    tell(message);
  };
  try {
    const outcome = await requestPartnership(kind.partnerships, companyId, marketerOfUser(user), 'owner', ownerUid);
    const message = inviteMessage(outcome, userName(user), kind.texts.outcomes, text);
    if (message) shown(message);
  } catch (error) {
    console.log(error);
    shown(text(kind.texts.failed));
  }
}

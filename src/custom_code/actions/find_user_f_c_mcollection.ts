import { deviceToken } from './device_token_lookup';

/**
 * findUserFCMcollection gives a user's device token: nothing without a "Users" document, "" without a token. The
 * cloud shows a token only to its own user, so another user's reads as "": notify them with
 * `PushnotificationCall.toUser`, which names them by id.
 */
export function findUserFCMcollection(userId: string): Promise<string | undefined> {
  return deviceToken('Users', userId);
}

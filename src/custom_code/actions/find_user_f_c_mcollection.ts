import { currentUserUid } from '../../auth/firebase_auth/auth_util';

import { deviceToken } from './device_token_lookup';

/**
 * findUserFCMcollection gives a user's device token: nothing without a "Users" document, "" without a token. The
 * token is private: the signed-in user's own is read from their private document (or, written before that, their
 * "Users" document); another user's reads as "": notify them with `PushnotificationCall.toUser`, which names them by id.
 */
export async function findUserFCMcollection(userId: string): Promise<string | undefined> {
  const older = await deviceToken('Users', userId);
  if (older !== '' || userId !== currentUserUid()) return older;
  return (await deviceToken('Users_Private', userId)) ?? '';
}

import { deviceToken } from './device_token_lookup';

/** findUserFCMcollection gives a user's device token: nothing without a "Users" document, "" without a token. */
export function findUserFCMcollection(userId: string): Promise<string | undefined> {
  return deviceToken('Users', userId);
}

import { deviceToken } from './device_token_lookup';

/** findUserFCM gives the device token of a "challenges" document: nothing when it does not exist, "" without a token. */
export function findUserFCM(documentId: string): Promise<string | undefined> {
  return deviceToken('challenges', documentId);
}

import { currentUserDisplayName, currentUserRecord } from '../../auth/firebase_auth/auth_util';

/** kPlaceholderName is the first name the gateway is given for a buyer whose account has no name. */
export const kPlaceholderName = 'Unknow';

/**
 * payerName is the first name a payment is started with: the account's user name, else its display name, and
 * the placeholder only when it has neither.
 */
export function payerName(username = currentUserRecord()?.username ?? '', displayName = currentUserDisplayName()): string {
  const name = username.trim() || displayName.trim();
  return name === '' ? kPlaceholderName : name;
}

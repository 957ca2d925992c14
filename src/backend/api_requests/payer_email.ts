import { currentUserEmail } from '../../auth/firebase_auth/auth_util';

const env = import.meta.env as Record<string, string | undefined>;

/** kPlaceholderEmail is sent to the gateway for a buyer without an e-mail: a setting of the build. */
export const kPlaceholderEmail = env.VITE_PLACEHOLDER_EMAIL || 'buyer@tarvio.app';

/** payerEmail is the e-mail a payment is started with: the signed-in buyer's, or the placeholder when they have none. */
export function payerEmail(email = currentUserEmail()): string {
  return email.trim() === '' ? kPlaceholderEmail : email;
}

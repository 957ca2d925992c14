import { vi } from 'vitest';

/**
 * The stand-ins of the purchase tests: the gateway's calls, the document database, the signed-in buyer and the
 * remote configuration. A test mocks each module with the matching `fake…Module` and arranges these values.
 */
export const gateway = { call: vi.fn(), chapaurl: vi.fn() };
export const db = { addDoc: vi.fn(), getDoc: vi.fn(), getDocs: vi.fn() };
export const signedIn = { uid: '', email: '', name: '', username: '' };
export const remoteConfig = new Map<string, string>();

/** fakeGatewayModule stands in for `backend/api_requests/api_calls`. */
export const fakeGatewayModule = () => ({ ChapaPaymentGatewayCall: gateway });

/** fakePlatformModule stands in for `platform`: the module as it is, with `db` as the database. */
export const fakePlatformModule = (original: object) => ({ ...original, platform: () => ({ db }) });

/** fakeAuthModule stands in for `auth/firebase_auth/auth_util`: the user record holds only `signedIn.username`. */
export const fakeAuthModule = () => ({
  currentUserUid: () => signedIn.uid,
  currentUserEmail: () => signedIn.email,
  currentUserDisplayName: () => signedIn.name,
  currentUserRecord: () => (signedIn.username === '' ? null : { username: signedIn.username }),
  currentUserPhoto: () => '',
});

/** fakeRemoteConfigModule stands in for the remote configuration: the texts of `remoteConfig`, no integers. */
export const fakeRemoteConfigModule = () => ({ getRemoteConfigString: (key: string) => remoteConfig.get(key) ?? '', getRemoteConfigInt: () => 0 });

/** resetPurchaseFakes signs `buyer` in, sets the remote configuration and clears every call. */
export function resetPurchaseFakes(buyer: Partial<typeof signedIn>, config: Record<string, string>): void {
  vi.clearAllMocks();
  Object.assign(signedIn, { uid: '', email: '', name: '', username: '' }, buyer);
  remoteConfig.clear();
  for (const [key, value] of Object.entries(config)) remoteConfig.set(key, value);
}

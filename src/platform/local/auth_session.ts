/** StoredAccount is the account part of a session, as the local cloud reports it. */
export interface StoredAccount {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  emailVerified: boolean;
  creationTime: number;
  lastSignInTime: number;
  providerIds: string[];
}

/** StoredSession is a signed-in session as kept on the device between reloads. */
export interface StoredSession {
  user: StoredAccount;
  idToken: string;
  refreshToken: string;
  expiresAt: number;
}

/** SESSION_KEY is the local-storage key of the session, named after the one the Firebase SDK uses. */
export const SESSION_KEY = 'tarvio:authUser:local:[DEFAULT]';

/** isSession tells a well-formed session from anything else found in storage or sent by the cloud. */
export function isSession(v: unknown): v is StoredSession {
  const s = v as StoredSession;
  return (
    typeof s === 'object' &&
    s !== null &&
    typeof s.idToken === 'string' &&
    typeof s.refreshToken === 'string' &&
    typeof s.expiresAt === 'number' &&
    typeof s.user === 'object' &&
    s.user !== null &&
    typeof s.user.uid === 'string'
  );
}

/** loadSession reads the stored session; a missing or damaged one is none. */
export function loadSession(storage: Storage | null): StoredSession | null {
  try {
    const raw = storage?.getItem(SESSION_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    return isSession(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** saveSession keeps the session on the device, or forgets it for none. */
export function saveSession(storage: Storage | null, session: StoredSession | null): void {
  try {
    if (session) storage?.setItem(SESSION_KEY, JSON.stringify(session));
    else storage?.removeItem(SESSION_KEY);
  } catch {
    // Private browsing can refuse storage; the session then lasts until the page closes.
  }
}

import { BehaviorSubject, type Observable } from 'rxjs';

import { AuthError, type AuthService, type AuthUser } from '../auth';
import { cloudFetch, type CloudReply, cloudUrl } from './auth_fetch';
import { type MessageSource, type PopupLike, waitForGoogleChoice } from './auth_google_popup';
import { isSession, loadSession, saveSession, type StoredSession } from './auth_session';

// Refresh this long before the ID token expires, as the Firebase SDK does.
const REFRESH_MARGIN_MS = 5 * 60 * 1000;
const RETRY_MS = 30 * 1000;

/** LocalAuthOptions lets tests and odd hosts replace the browser pieces the client uses. */
export interface LocalAuthOptions {
  /** Where the session is kept across reloads; defaults to localStorage. */
  storage?: Storage | null;
  /** Opens the Google chooser; defaults to window.open as a popup. */
  openPopup?: (url: string) => PopupLike | null;
  /** Where the chooser's answer arrives; defaults to window. */
  messages?: MessageSource;
  now?: () => number;
}

const authErrorOf = (r: CloudReply) =>
  new AuthError(r.body?.error?.code ?? 'auth/internal-error', r.body?.error?.message ?? `The local cloud answered ${r.status}.`);

const networkError = () => new AuthError('auth/network-request-failed', 'A network error has occurred.');

// Codes after which a stored session can never be refreshed again.
const DEAD_SESSION = new Set(['auth/user-token-expired', 'auth/invalid-user-token', 'auth/user-not-found']);

/**
 * LocalAuth is the authentication service over the local cloud. Its session survives reloads in
 * local storage; the ID token is refreshed five minutes before it expires. `getIdToken` is the hook
 * the other local clients use to prove who is calling.
 */
export class LocalAuth implements AuthService {
  private session: StoredSession | null;
  private user: AuthUser | null;
  private readonly state: BehaviorSubject<AuthUser | null>;
  private readonly tokens: BehaviorSubject<AuthUser | null>;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private refreshing: Promise<StoredSession | null> | null = null;
  private readonly storage: Storage | null;
  private readonly now: () => number;

  constructor(
    private readonly baseUrl: string,
    private readonly options: LocalAuthOptions = {},
  ) {
    this.storage = options.storage !== undefined ? options.storage : typeof localStorage === 'undefined' ? null : localStorage;
    this.now = options.now ?? (() => Date.now());
    this.session = loadSession(this.storage);
    this.user = this.session ? this.userOf(this.session) : null;
    this.state = new BehaviorSubject(this.user);
    this.tokens = new BehaviorSubject(this.user);
    this.scheduleRefresh();
  }

  get currentUser(): AuthUser | null {
    return this.user;
  }

  authStateChanges(): Observable<AuthUser | null> {
    return this.state.asObservable();
  }

  idTokenChanges(): Observable<AuthUser | null> {
    return this.tokens.asObservable();
  }

  /** getIdToken gives the current ID token, refreshing it first when it is near expiry (or when forced). */
  getIdToken = async (forceRefresh = false): Promise<string | null> => {
    const s = this.session;
    if (!s) return null;
    if (!forceRefresh && s.expiresAt - this.now() > REFRESH_MARGIN_MS) return s.idToken;
    const refreshed = await this.refresh();
    return refreshed?.idToken ?? null;
  };

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.signInWith('/__/auth/signUp', { email, password });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.signInWith('/__/auth/signInWithPassword', { email, password });
  }

  /** signInWithGoogle opens the local chooser page as a popup; it must be called from the tap itself so the popup is allowed. */
  async signInWithGoogle(): Promise<AuthUser> {
    const url = cloudUrl(this.baseUrl, '/__/auth/google');
    const open = this.options.openPopup ?? ((u: string) => window.open(u, 'tarvio-google-sign-in', 'popup,width=480,height=640'));
    const popup = open(url);
    if (!popup) throw new AuthError('auth/popup-blocked', 'Unable to establish a connection with the popup. It may have been blocked by the browser.');
    const origin = new URL(url, typeof location === 'undefined' ? undefined : location.href).origin;
    const choice = await waitForGoogleChoice(popup, origin, this.options.messages ?? window);
    return this.signInWith('/__/auth/signInWithGoogle', choice);
  }

  async signOut(): Promise<void> {
    const s = this.session;
    this.setSession(null);
    if (s) await cloudFetch(this.baseUrl, '/__/auth/signOut', { json: { refreshToken: s.refreshToken } }).catch(() => undefined);
  }

  async deleteUser(): Promise<void> {
    if (!this.session) throw new AuthError('auth/user-not-found', 'No user is signed in.');
    const r = await this.call('/__/auth/delete', {}, true);
    if (!r.ok) throw authErrorOf(r);
    this.setSession(null);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    const r = await this.call('/__/auth/sendPasswordReset', { email }, false);
    if (!r.ok) throw authErrorOf(r);
  }

  async updateProfile(profile: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
    if (!this.session) throw new AuthError('auth/user-not-found', 'No user is signed in.');
    const r = await this.call('/__/auth/update', profile, true);
    if (!r.ok) throw authErrorOf(r);
    if (this.session) {
      this.session = { ...this.session, user: r.body };
      saveSession(this.storage, this.session);
      this.user = this.userOf(this.session);
    }
  }

  /** dispose stops the refresh timer (tests, hot reload). */
  dispose(): void {
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  private async call(path: string, json: unknown, withToken: boolean): Promise<CloudReply> {
    try {
      return await cloudFetch(this.baseUrl, path, { json, getIdToken: withToken ? () => this.getIdToken() : undefined });
    } catch (err) {
      if (err instanceof AuthError) throw err;
      throw networkError();
    }
  }

  private async signInWith(path: string, json: unknown): Promise<AuthUser> {
    const r = await this.call(path, json, false);
    if (!r.ok || !isSession(r.body)) throw authErrorOf(r);
    this.setSession(r.body);
    return this.user!;
  }

  private setSession(session: StoredSession | null): void {
    const sameUser = session?.user.uid === this.session?.user.uid;
    this.session = session;
    saveSession(this.storage, session);
    this.user = session ? this.userOf(session) : null;
    if (!sameUser || !session) this.state.next(this.user);
    this.tokens.next(this.user);
    this.scheduleRefresh();
  }

  private refresh(): Promise<StoredSession | null> {
    this.refreshing ??= (async () => {
      const s = this.session;
      if (!s) return null;
      try {
        const r = await cloudFetch(this.baseUrl, '/__/auth/token', { json: { refreshToken: s.refreshToken } });
        if (this.session !== s) return this.session; // signed out or in again meanwhile
        if (r.ok && isSession(r.body)) {
          this.setSession(r.body);
          return r.body;
        }
        if (DEAD_SESSION.has(r.body?.error?.code)) {
          this.setSession(null);
          throw authErrorOf(r);
        }
        throw authErrorOf(r);
      } catch (err) {
        if (err instanceof AuthError) throw err;
        this.scheduleRefresh(RETRY_MS);
        throw networkError();
      }
    })().finally(() => (this.refreshing = null));
    return this.refreshing;
  }

  private scheduleRefresh(afterMs?: number): void {
    this.dispose();
    const s = this.session;
    if (!s) return;
    const wait = afterMs ?? Math.max(0, s.expiresAt - REFRESH_MARGIN_MS - this.now());
    this.refreshTimer = setTimeout(() => void this.refresh().catch(() => undefined), wait);
  }

  private userOf(s: StoredSession): AuthUser {
    const u = s.user;
    return {
      uid: u.uid,
      email: u.email,
      displayName: u.displayName,
      photoURL: u.photoURL,
      phoneNumber: u.phoneNumber,
      emailVerified: u.emailVerified,
      creationTime: u.creationTime,
      lastSignInTime: u.lastSignInTime,
      providerIds: u.providerIds,
      getIdToken: async (forceRefresh?: boolean) => {
        if (this.session?.user.uid !== u.uid) throw new AuthError('auth/user-token-expired', 'This user is no longer signed in.');
        const token = await this.getIdToken(forceRefresh);
        if (!token) throw new AuthError('auth/user-token-expired', 'This user is no longer signed in.');
        return token;
      },
    };
  }
}

/** createLocalAuth makes the authentication service over the local cloud at `baseUrl` ("" for this page's origin). */
export function createLocalAuth(baseUrl: string, options?: LocalAuthOptions): LocalAuth {
  return new LocalAuth(baseUrl, options);
}


import { BehaviorSubject, Observable, Subject } from 'rxjs';

import {
  AuthError,
  type AuthService,
  type AuthUser,
  DatabaseError,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Platform,
  setPlatform,
} from '../../platform';

/** fakeAccount builds an authentication account; creation equals last sign-in unless told. */
export function fakeAccount(uid: string, more: Partial<AuthUser> = {}): AuthUser {
  return {
    uid,
    email: `${uid}@example.com`,
    displayName: uid.toUpperCase(),
    photoURL: null,
    phoneNumber: null,
    emailVerified: true,
    creationTime: 1,
    lastSignInTime: 1,
    providerIds: ['password'],
    getIdToken: async () => `token-${uid}`,
    ...more,
  };
}

function snapshot(ref: DocumentReference, data: DocumentData | undefined): DocumentSnapshot {
  return {
    ref, id: ref.id, exists: data !== undefined, createTime: null, updateTime: null,
    metadata: { fromCache: false, hasPendingWrites: false },
    data: () => data,
    get: (f) => data?.[f],
  };
}

/**
 * FakePlatform is an in-memory stand-in for the hosted services: accounts by e-mail, documents by path,
 * a remote configuration, and records of analytics events and crash-reporting ids.
 */
export function installFakePlatform(options: { signedIn?: AuthUser | null } = {}) {
  const state = new BehaviorSubject<AuthUser | null>(options.signedIn ?? null);
  const docs = new Map<string, DocumentData>();
  const docChanges = new Subject<string>();
  const accounts = new Map<string, { password: string; user: AuthUser }>();
  const events: { name: string; parameters?: Record<string, string | number> }[] = [];
  const crashIds: string[] = [];
  const kv = new Map<string, string | boolean | number | string[]>();
  let nextUid = 1;
  let deleteError: AuthError | null = null;

  const auth: AuthService = {
    get currentUser() {
      return state.value;
    },
    authStateChanges: () => state.asObservable(),
    idTokenChanges: () => state.asObservable(),
    async createUserWithEmailAndPassword(email, password) {
      if ([...accounts.values()].some((a) => a.user.email === email)) throw new AuthError('auth/email-already-in-use', 'in use');
      const user = fakeAccount(`u${nextUid++}`, { email });
      accounts.set(user.uid, { password, user });
      state.next(user);
      return user;
    },
    async signInWithEmailAndPassword(email, password) {
      const found = [...accounts.values()].find((a) => a.user.email === email && a.password === password);
      if (!found) throw new AuthError('auth/invalid-credential', 'bad credentials');
      const user = { ...found.user, lastSignInTime: (found.user.lastSignInTime ?? 0) + 1 };
      state.next(user);
      return user;
    },
    signInWithGoogle: async () => {
      throw new AuthError('auth/popup-closed-by-user', 'closed');
    },
    async signOut() {
      state.next(null);
    },
    async deleteUser() {
      if (deleteError) throw deleteError;
      state.next(null);
    },
    sendPasswordResetEmail: async () => {},
    updateProfile: async () => {},
  };

  const db = {
    getDoc: async (ref: DocumentReference) => snapshot(ref, docs.get(ref.path)),
    createDoc: async (ref: DocumentReference, data: DocumentData) => {
      if (docs.has(ref.path)) throw new DatabaseError('already-exists', ref.path);
      docs.set(ref.path, data);
      docChanges.next(ref.path);
    },
    setDoc: async (ref: DocumentReference, data: DocumentData) => {
      docs.set(ref.path, data);
      docChanges.next(ref.path);
    },
    docSnapshots: (ref: DocumentReference): Observable<DocumentSnapshot> =>
      new Observable<DocumentSnapshot>((sub) => {
        sub.next(snapshot(ref, docs.get(ref.path)));
        const s = docChanges.subscribe((path) => path === ref.path && sub.next(snapshot(ref, docs.get(ref.path))));
        return () => s.unsubscribe();
      }),
  };

  const platform = {
    kind: 'local',
    auth,
    db,
    kv: { get: (k: string) => kv.get(k) ?? null, set: (k: string, v: string) => void kv.set(k, v), remove: (k: string) => void kv.delete(k) },
    analytics: { logEvent: async (name: string, parameters?: Record<string, string | number>) => void events.push({ name, parameters }) },
    crash: { recordError: async () => {}, setUserIdentifier: async (id: string) => void crashIds.push(id) },
  } as unknown as Platform;
  setPlatform(platform);

  return {
    platform,
    /** report makes the service report an account (or none), as a restore or sign-out does. */
    report: (user: AuthUser | null) => state.next(user),
    addAccount(email: string, password: string, user = fakeAccount(`u${nextUid++}`, { email })) {
      accounts.set(user.uid, { password, user });
      return user;
    },
    putDoc: (path: string, data: DocumentData) => {
      docs.set(path, data);
      docChanges.next(path);
    },
    docs,
    events,
    crashIds,
    failDeletionWith: (e: AuthError) => void (deleteError = e),
  };
}

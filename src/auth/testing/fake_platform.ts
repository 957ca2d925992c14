/*
 * Builds an in-memory platform for tests and installs it as the current one. Accounts, documents
 * and the signed-in state live inside one installFakePlatform call, so each call starts afresh.
 * Signing in or out pushes the account through one subject, and a document write stores the data
 * first and then announces its path, on which snapshot listeners read the document again. Both
 * happen synchronously. The returned handles let a test cause changes from the service's side and
 * inspect what the code under test wrote or logged.
 */
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import {
  AuthError,
  type AuthService,
  type AuthUser,
  DatabaseError,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  isFieldValue,
  type Platform,
  setPlatform,
  type Transaction,
  type UpdateData,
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
  // Undefined data means a missing document; an empty object counts as an existing one.
  return {
    ref, id: ref.id, exists: data !== undefined, createTime: null, updateTime: null,
    metadata: { fromCache: false, hasPendingWrites: false },
    // Hands out the stored object itself, so changing it would change the fake's document.
    data: () => data,
    // Looks up a top-level key only; a dotted path is not followed.
    get: (f) => data?.[f],
  };
}

/** applyUpdate gives a document after an update of top-level fields, deleteField() markers removing theirs. */
function applyUpdate(data: DocumentData | undefined, update: UpdateData): DocumentData {
  if (data === undefined) throw new DatabaseError('not-found', 'No document to update');
  const out: DocumentData = { ...data };
  for (const [k, v] of Object.entries(update)) {
    // With { a: 1, b: 2 } stored, deleting a and setting c to 3 gives { b: 2, c: 3 }. Other field
    // markers are stored as they are.
    if (isFieldValue(v) && v.__fieldValue === 'delete') delete out[k];
    else out[k] = v;
  }
  return out;
}

/**
 * FakePlatform is an in-memory stand-in for the hosted services: accounts by e-mail, documents by path,
 * a remote configuration, and records of analytics events and crash-reporting ids.
 */
export function installFakePlatform(options: { signedIn?: AuthUser | null } = {}) {
  // Keeps the latest account and gives it to a new subscriber at once, like a service that reports
  // its state on listening.
  const state = new BehaviorSubject<AuthUser | null>(options.signedIn ?? null);
  const docs = new Map<string, DocumentData>();
  // Carries paths, not data, so a write must reach docs before its path is sent.
  const docChanges = new Subject<string>();
  const accounts = new Map<string, { password: string; user: AuthUser }>();
  const events: { name: string; parameters?: Record<string, string | number> }[] = [];
  const crashIds: string[] = [];
  const kv = new Map<string, string | boolean | number | string[]>();
  // Shared by sign-up and addAccount, so generated ids do not collide: "u1", "u2" and so on.
  let nextUid = 1;
  let deleteError: AuthError | null = null;

  const auth: AuthService = {
    get currentUser() {
      return state.value;
    },
    authStateChanges: () => state.asObservable(),
    idTokenChanges: () => state.asObservable(),
    async createUserWithEmailAndPassword(email, password) {
      // Accounts are keyed by uid, so an address is found by walking the values; the match is
      // exact, including case.
      if ([...accounts.values()].some((a) => a.user.email === email)) throw new AuthError('auth/email-already-in-use', 'in use');
      const user = fakeAccount(`u${nextUid++}`, { email });
      accounts.set(user.uid, { password, user });
      // Listeners run inside this call, before the caller's promise resolves.
      state.next(user);
      return user;
    },
    async signInWithEmailAndPassword(email, password) {
      const found = [...accounts.values()].find((a) => a.user.email === email && a.password === password);
      if (!found) throw new AuthError('auth/invalid-credential', 'bad credentials');
      // A raised copy: creation 1 and last sign-in 2 mark a returning user. The stored account
      // stays unchanged, so another sign-in gives 2 again.
      const user = { ...found.user, lastSignInTime: (found.user.lastSignInTime ?? 0) + 1 };
      state.next(user);
      return user;
    },
    signInWithGoogle: async () => {
      // Stands for a person who closes the picker; no Google account can be signed in through this
      // fake.
      throw new AuthError('auth/popup-closed-by-user', 'closed');
    },
    async signOut() {
      state.next(null);
    },
    async deleteUser() {
      // A refused deletion leaves the person signed in; a successful one reports nobody.
      if (deleteError) throw deleteError;
      state.next(null);
    },
    sendPasswordResetEmail: async () => {},
    updateProfile: async () => {},
  };

  const put = (path: string, data: DocumentData) => {
    docs.set(path, data);
    docChanges.next(path);
  };
  const db = {
    getDoc: async (ref: DocumentReference) => snapshot(ref, docs.get(ref.path)),
    createDoc: async (ref: DocumentReference, data: DocumentData) => {
      // Creating refuses an existing path, while setDoc below replaces the whole document.
      if (docs.has(ref.path)) throw new DatabaseError('already-exists', ref.path);
      docs.set(ref.path, data);
      docChanges.next(ref.path);
    },
    setDoc: async (ref: DocumentReference, data: DocumentData) => {
      docs.set(ref.path, data);
      docChanges.next(ref.path);
    },
    updateDoc: async (ref: DocumentReference, data: UpdateData) => {
      put(ref.path, applyUpdate(docs.get(ref.path), data));
    },
    // Reads, then applies the writes at the end, as a transaction nobody else writes into.
    runTransaction: async <T>(update: (tx: Transaction) => Promise<T>): Promise<T> => {
      // Writes wait here until the callback has finished, so tx.get does not see the transaction's
      // own writes.
      const writes: Array<() => void> = [];
      const tx: Transaction = {
        get: async (ref) => snapshot(ref, docs.get(ref.path)),
        set: (ref, data, options) => {
          // The merge reads the document when the write is applied, so it includes earlier writes
          // of the same transaction. It is shallow: a nested object is replaced whole.
          writes.push(() => put(ref.path, options?.merge ? { ...(docs.get(ref.path) ?? {}), ...data } : data));
          return tx;
        },
        // A missing document is noticed when the queue runs, not when update is called.
        update: (ref, data) => (writes.push(() => put(ref.path, applyUpdate(docs.get(ref.path), data))), tx),
        delete: (ref) => (writes.push(() => void (docs.delete(ref.path), docChanges.next(ref.path))), tx),
      };
      // If the callback rejects, the queue below is never run and the documents stay as they were.
      const result = await update(tx);
      writes.forEach((w) => w());
      return result;
    },
    docSnapshots: (ref: DocumentReference): Observable<DocumentSnapshot> =>
      new Observable<DocumentSnapshot>((sub) => {
        // The first snapshot comes at once, even for a missing document, with exists false.
        sub.next(snapshot(ref, docs.get(ref.path)));
        // Changes are announced for all documents, so other paths are filtered out here.
        const s = docChanges.subscribe((path) => path === ref.path && sub.next(snapshot(ref, docs.get(ref.path))));
        return () => s.unsubscribe();
      }),
  };

  // Holds just these services, hence the cast: reading another one gives undefined.
  const platform = {
    kind: 'local',
    auth,
    db,
    kv: { get: (k: string) => kv.get(k) ?? null, set: (k: string, v: string) => void kv.set(k, v), remove: (k: string) => void kv.delete(k) },
    analytics: { logEvent: async (name: string, parameters?: Record<string, string | number>) => void events.push({ name, parameters }) },
    crash: { recordError: async () => {}, setUserIdentifier: async (id: string) => void crashIds.push(id) },
  } as unknown as Platform;
  setPlatform(platform);

  // docs, events and crashIds are the live collections, so a test sees entries added after this
  // call.
  return {
    platform,
    /** report makes the service report an account (or none), as a restore or sign-out does. */
    report: (user: AuthUser | null) => state.next(user),
    // Adds an account that can sign in, without reporting it as signed in. The default user, and
    // with it the next id, is made only when none is passed.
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
    // Stays in force for later deletions on this fake.
    failDeletionWith: (e: AuthError) => void (deleteError = e),
  };
}

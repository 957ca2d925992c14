/*
 * Puts Firebase Authentication behind the app's AuthService. createFirebaseAuth holds one Auth
 * instance that its members share: users go out through toAuthUser, the promise-returning members
 * run inside asAuthError, and the two state feeds are made by stream.
 */
import { type FirebaseApp,FirebaseError } from 'firebase/app';
import {
  type Auth,
  createUserWithEmailAndPassword,
  deleteUser,
  getAuth,
  GoogleAuthProvider,
  onAuthStateChanged,
  onIdTokenChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  updateProfile,
  type User,
} from 'firebase/auth';
import { Observable } from 'rxjs';

import { AuthError, type AuthService, type AuthUser } from '../auth';

/**
 * Turns the SDK's date text into epoch milliseconds: 'Thu, 01 Jan 1970 00:00:01 GMT' gives 1000,
 * and a missing or empty text gives null.
 */
const time = (t: string | undefined) => (t ? Date.parse(t) : null);

/** toAuthUser gives a Firebase user as the app's AuthUser. */
export function toAuthUser(u: User): AuthUser {
  return {
    uid: u.uid,
    email: u.email,
    displayName: u.displayName,
    photoURL: u.photoURL,
    phoneNumber: u.phoneNumber,
    emailVerified: u.emailVerified,
    creationTime: time(u.metadata.creationTime),
    lastSignInTime: time(u.metadata.lastSignInTime),
    providerIds: u.providerData.map((p) => p.providerId),
    // The other fields are copied once, but this one calls the SDK user itself, so it can still
    // fetch a fresh token later.
    getIdToken: (force) => u.getIdToken(force),
  };
}

/** asAuthError turns an SDK failure into an AuthError with the same code; anything else passes unchanged. */
async function asAuthError<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await has to stay: returning the bare promise would let a rejection skip the catch.
    return await run();
  } catch (err) {
    if (err instanceof FirebaseError) throw new AuthError(err.code, err.message);
    throw err;
  }
}

/**
 * Each subscription registers its own SDK listener, and the unsubscribe function that on returns
 * becomes the Observable's teardown.
 */
const stream = (auth: Auth, on: typeof onAuthStateChanged) =>
  new Observable<AuthUser | null>((sub) => on(auth, (u) => sub.next(u ? toAuthUser(u) : null), (e) => sub.error(e)));

/** createFirebaseAuth makes the authentication service over Firebase Authentication of `app` (sessions kept in local storage). */
export function createFirebaseAuth(app: FirebaseApp): AuthService {
  const auth = getAuth(app);
  const signedIn = (u: User) => toAuthUser(u);
  return {
    // Built anew on each read, so two reads give different objects; it is null also while the SDK
    // is still restoring a saved session.
    get currentUser() {
      return auth.currentUser ? toAuthUser(auth.currentUser) : null;
    },
    authStateChanges: () => stream(auth, onAuthStateChanged),
    // Fires on token refreshes too, not just on sign-in and sign-out.
    idTokenChanges: () => stream(auth, onIdTokenChanged),
    createUserWithEmailAndPassword: (email, password) =>
      asAuthError(async () => signedIn((await createUserWithEmailAndPassword(auth, email, password)).user)),
    signInWithEmailAndPassword: (email, password) =>
      asAuthError(async () => signedIn((await signInWithEmailAndPassword(auth, email, password)).user)),
    // The account picker shows every time: Google's popup asks which account unless told otherwise.
    signInWithGoogle: () =>
      asAuthError(async () => {
        const provider = new GoogleAuthProvider();
        provider.setCustomParameters({ prompt: 'select_account' });
        return signedIn((await signInWithPopup(auth, provider)).user);
      }),
    signOut: () => asAuthError(() => signOut(auth)),
    deleteUser: () =>
      asAuthError(async () => {
        // Thrown inside the async function, so a caller with nobody signed in gets a rejected
        // promise, not a synchronous throw.
        if (!auth.currentUser) throw new AuthError('auth/user-not-found', 'No user is signed in.');
        await deleteUser(auth.currentUser);
      }),
    sendPasswordResetEmail: (email) => asAuthError(() => sendPasswordResetEmail(auth, email)),
    updateProfile: (profile) =>
      asAuthError(async () => {
        if (!auth.currentUser) throw new AuthError('auth/user-not-found', 'No user is signed in.');
        await updateProfile(auth.currentUser, profile);
      }),
  };
}

import { defer, ignoreElements, map, merge, type Observable, of, share, switchMap, tap } from 'rxjs';

import { doc, type DocumentReference, platform } from '../../platform';
import {
  currentUserRecord,
  ownPrivateValue,
  setCurrentUserPrivateRecord,
  setCurrentUserRecord,
  usersPrivateRecordStream,
  type UsersRecord,
  usersRecordStream,
} from '../backend_links';
import { currentAuthUser } from '../base_auth_user_provider';
import { FirebaseAuthManager } from './firebase_auth_manager';

export { currentUserRecord } from '../backend_links';
export { currentAuthUser } from '../base_auth_user_provider';
export { tarvioFirebaseUserStream } from './firebase_user_provider';

let _authManager: FirebaseAuthManager | null = null;

/** authManager is the process's authentication manager, made on first use. */
export function authManager(): FirebaseAuthManager {
  return (_authManager ??= new FirebaseAuthManager());
}

/** loggedIn tells whether someone is signed in; false before the first user event. */
export function loggedIn(): boolean {
  return currentAuthUser()?.loggedIn ?? false;
}

/** currentUserUid is the signed-in account's id, or "". */
export function currentUserUid(): string {
  return currentAuthUser()?.uid ?? '';
}

// The record wins whenever one exists, even with an empty field; the account is used only without a record.
// E-mail and phone are private: the private record, else an older "Users" record's own copy, else the account.
function fromRecordOrAccount(field: 'email' | 'displayName' | 'photoUrl' | 'phoneNumber'): string {
  if (field === 'email' || field === 'phoneNumber') return ownPrivateValue(field) ?? currentAuthUser()?.[field] ?? '';
  const record = currentUserRecord();
  if (record) return record[field] ?? '';
  return currentAuthUser()?.[field] ?? '';
}

/** currentUserEmail is the private record's "email", else the account's e-mail, else "". */
export const currentUserEmail = (): string => fromRecordOrAccount('email');
/** currentUserDisplayName is the record's "display_name", else the account's display name, else "". */
export const currentUserDisplayName = (): string => fromRecordOrAccount('displayName');
/** currentUserPhoto is the record's "photo_url", else the account's photo address, else "". */
export const currentUserPhoto = (): string => fromRecordOrAccount('photoUrl');
/** currentPhoneNumber is the private record's "phone_number", else the account's phone number, else "". */
export const currentPhoneNumber = (): string => fromRecordOrAccount('phoneNumber');

/** currentUserReference is the signed-in user's "Users" document, or null while signed out. */
export function currentUserReference(): DocumentReference | null {
  const uid = currentUserUid();
  return loggedIn() && uid ? doc('Users', uid) : null;
}

/**
 * authenticatedUserStream is the signed-in user's live "Users" record (null while signed out), shared by
 * every listener; each value becomes `currentUserRecord`. Their private record follows along into
 * `currentUserPrivateRecord`.
 */
export const authenticatedUserStream: Observable<UsersRecord | null> = defer(() => platform().auth.authStateChanges()).pipe(
  map((user) => user?.uid ?? ''),
  tap(() => setCurrentUserPrivateRecord(null)),
  switchMap((uid) =>
    uid === ''
      ? of(null)
      : merge(usersRecordStream(uid), usersPrivateRecordStream(uid).pipe(tap(setCurrentUserPrivateRecord), ignoreElements())),
  ),
  tap((record) => setCurrentUserRecord(record)),
  share(),
);

/** jwtTokenStream carries a pending request of the ID token at each token change; the app keeps no token. */
export const jwtTokenStream: Observable<Promise<string | null>> = defer(() => platform().auth.idTokenChanges()).pipe(
  map((user) => (user ? user.getIdToken().catch(() => null) : Promise.resolve(null))),
  share(),
);

// The user-record pieces of the backend layer that sign-in needs. The user bootstrap and the current record
// stand in here until the backend's queries are merged; each is one import away from the real one.
import { catchError, EMPTY, mergeMap, type Observable, of } from 'rxjs';

import { createUsersRecordData, UsersRecord } from '../backend/schema';

import { type AuthUser, doc, platform } from '../platform';

export { UsersRecord } from '../backend/schema';

/** usersRecordStream is the live record of one user; a missing or unreadable document delivers nothing. */
export function usersRecordStream(uid: string): Observable<UsersRecord> {
  return platform()
    .db.docSnapshots(doc('Users', uid))
    .pipe(
      mergeMap((snapshot) => {
        if (!snapshot.exists) return EMPTY;
        try {
          return of(UsersRecord.fromSnapshot(snapshot));
        } catch {
          return EMPTY;
        }
      }),
      catchError(() => EMPTY),
    );
}

let _currentUserRecord: UsersRecord | null = null;

/** currentUserRecord is the signed-in user's latest "Users" record, or null. */
export function currentUserRecord(): UsersRecord | null {
  return _currentUserRecord;
}

/** setCurrentUserRecord is for the record stream and the user bootstrap. */
export function setCurrentUserRecord(record: UsersRecord | null): void {
  _currentUserRecord = record;
}

/** maybeCreateUser makes sure the user's "Users" document exists and sets the current record. */
export async function maybeCreateUser(user: AuthUser): Promise<void> {
  const ref = doc('Users', user.uid);
  const db = platform().db;
  const existing = await db.getDoc(ref);
  if (existing.exists) {
    setCurrentUserRecord(UsersRecord.fromSnapshot(await db.getDoc(ref)));
    return;
  }
  const current = platform().auth.currentUser;
  const data = createUsersRecordData({
    email: user.email ?? current?.email ?? null,
    displayName: user.displayName ?? current?.displayName ?? null,
    photoUrl: user.photoURL,
    uid: user.uid,
    createdTime: new Date(),
    phoneNumber: user.phoneNumber,
  });
  await db.setDoc(ref, data);
  setCurrentUserRecord(UsersRecord.getDocumentFromData(data, ref));
}

/** logFirebaseEvent logs an analytics event with the user's id added, without waiting for it. */
export function logFirebaseEvent(name: string, parameters: Record<string, string | number> = {}): void {
  try {
    const uid = platform().auth.currentUser?.uid ?? '';
    void platform()
      .analytics.logEvent(name, { user: uid || 'unset', ...parameters })
      .catch(() => {});
  } catch {
    // analytics is not available
  }
}

/** logFirebaseAuthEvent logs "sign_up" on an account's first sign-in, "login" otherwise. */
export function logFirebaseAuthEvent(user: AuthUser, method: string): void {
  logFirebaseEvent(user.creationTime === user.lastSignInTime ? 'sign_up' : 'login', { method });
}

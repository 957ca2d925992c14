// The user-record pieces that the records layer provides. Until it is merged these stand-ins keep the
// sign-in state working; each is one import away from the real one.
import { catchError, EMPTY, mergeMap, type Observable, of } from 'rxjs';

import {
  type AuthUser,
  doc,
  type DocumentReference,
  type DocumentSnapshot,
  platform,
  Timestamp,
} from '../platform';

/** UsersRecordLike is what the sign-in state reads of a user's "Users" record. */
export interface UsersRecordLike {
  readonly reference: DocumentReference;
  readonly email: string;
  readonly displayName: string;
  readonly photoUrl: string;
  readonly phoneNumber: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** usersRecordFromSnapshot reads a "Users" document as a record. */
export function usersRecordFromSnapshot(snapshot: DocumentSnapshot): UsersRecordLike {
  const data = snapshot.data() ?? {};
  return {
    reference: snapshot.ref,
    email: text(data.email),
    displayName: text(data.display_name),
    photoUrl: text(data.photo_url),
    phoneNumber: text(data.phone_number),
  };
}

/** usersRecordStream is the live record of one user; a missing or unreadable document delivers nothing. */
export function usersRecordStream(uid: string): Observable<UsersRecordLike> {
  return platform()
    .db.docSnapshots(doc('Users', uid))
    .pipe(
      mergeMap((snapshot) => {
        if (!snapshot.exists) return EMPTY;
        try {
          return of(usersRecordFromSnapshot(snapshot));
        } catch {
          return EMPTY;
        }
      }),
      catchError(() => EMPTY),
    );
}

let _currentUserRecord: UsersRecordLike | null = null;

/** currentUserRecord is the signed-in user's latest "Users" record, or null. */
export function currentUserRecord(): UsersRecordLike | null {
  return _currentUserRecord;
}

/** setCurrentUserRecord is for the record stream and the user bootstrap. */
export function setCurrentUserRecord(record: UsersRecordLike | null): void {
  _currentUserRecord = record;
}

/** maybeCreateUser makes sure the user's "Users" document exists and sets the current record. */
export async function maybeCreateUser(user: AuthUser): Promise<void> {
  const ref = doc('Users', user.uid);
  const db = platform().db;
  const existing = await db.getDoc(ref);
  if (existing.exists) {
    setCurrentUserRecord(usersRecordFromSnapshot(existing));
    return;
  }
  const email = user.email ?? platform().auth.currentUser?.email ?? null;
  const displayName = user.displayName ?? platform().auth.currentUser?.displayName ?? null;
  const data: Record<string, unknown> = {};
  if (email !== null) data.email = email;
  if (displayName !== null) data.display_name = displayName;
  if (user.photoURL !== null) data.photo_url = user.photoURL;
  data.uid = user.uid;
  data.created_time = Timestamp.now();
  if (user.phoneNumber !== null) data.phone_number = user.phoneNumber;
  await db.setDoc(ref, data);
  setCurrentUserRecord({
    reference: ref,
    email: text(data.email),
    displayName: text(data.display_name),
    photoUrl: text(data.photo_url),
    phoneNumber: text(data.phone_number),
  });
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

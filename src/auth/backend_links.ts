// The pieces of the backend layer that sign-in needs, in one place.
import { catchError, EMPTY, mergeMap, type Observable, of } from 'rxjs';

import { UsersPrivateRecord, UsersRecord } from '../backend/schema';

import { doc, platform } from '../platform';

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

/** usersPrivateRecordStream is the live private record of one user: null while it is missing or unreadable. */
export function usersPrivateRecordStream(uid: string): Observable<UsersPrivateRecord | null> {
  return UsersPrivateRecord.getDocument(UsersPrivateRecord.referenceOf(uid)).pipe(catchError(() => of(null)));
}

export { maybeCreateUser } from '../backend/backend';
export { currentUserPrivateRecord, ownPrivateValue, setCurrentUserPrivateRecord } from '../backend/current_user_private';
export { currentUserRecord, setCurrentUserRecord } from '../backend/current_user_record';
export { logFirebaseAuthEvent, logFirebaseEvent } from '../backend/firebase_analytics/analytics';
export { unregisterDeviceToken } from '../backend/messaging/device_tokens';

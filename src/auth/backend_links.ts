// The pieces of the backend layer that sign-in needs, in one place.
import { catchError, EMPTY, mergeMap, type Observable, of } from 'rxjs';

import { UsersRecord } from '../backend/schema';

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

export { maybeCreateUser } from '../backend/backend';
export { currentUserRecord, setCurrentUserRecord } from '../backend/current_user_record';
export { logFirebaseAuthEvent, logFirebaseEvent } from '../backend/firebase_analytics/analytics';
export { unregisterDeviceToken } from '../backend/messaging/device_tokens';

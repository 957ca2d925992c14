// The signed-in user stream, followed from the moment the platform exists: the quiet second a signed-out start
// waits (and a restored session's report) then runs while the app's views are still loading, not after they
// have drawn. The root view follows this same stream.
import { type Observable, ReplaySubject, share } from 'rxjs';

import type { BaseAuthUser } from './auth/base_auth_user_provider';
import { tarvioFirebaseUserStream } from './auth/firebase_auth/firebase_user_provider';

let started: Observable<BaseAuthUser> | null = null;

/** startedUserStream is the process's one signed-in user stream, replaying its latest event to each subscriber. */
export function startedUserStream(): Observable<BaseAuthUser> {
  return (started ??= tarvioFirebaseUserStream().pipe(
    share({ connector: () => new ReplaySubject(1), resetOnError: true, resetOnComplete: false, resetOnRefCountZero: false }),
  ));
}

/** startUserStream begins following the signed-in user now (a start-up step). */
export function startUserStream(): void {
  startedUserStream().subscribe({ error: () => {} });
}

/** resetStartedUserStreamForTests forgets the stream (tests only, between platforms). */
export function resetStartedUserStreamForTests(): void {
  started = null;
}

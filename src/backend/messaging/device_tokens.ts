import { defer, filter, map, merge, Observable, share, Subject, type Subscription } from 'rxjs';

import { platform } from '../../platform';
import { makeCloudCall } from '../cloud_functions/cloud_functions';

/** UserTokenInfo pairs a signed-in user's document path with a device token. */
export interface UserTokenInfo {
  readonly userPath: string;
  readonly fcmToken: string;
}

/** getFcmTokenStream gives the device token once permission is granted, then every refreshed token, for one user. */
export function getFcmTokenStream(userPath: string): Observable<UserTokenInfo> {
  const messaging = platform().messaging;
  const first = defer(async () => ((await messaging.requestPermission()) === 'granted' ? messaging.getToken() : null));
  return merge(first, messaging.onTokenRefresh()).pipe(
    filter((token): token is string => typeof token === 'string' && token !== ''),
    map((fcmToken) => ({ userPath, fcmToken })),
  );
}

/** tokenPayload is the argument of "addFcmToken" and "removeFcmToken". */
export function tokenPayload(info: UserTokenInfo): Record<string, string> {
  return { userDocPath: info.userPath, fcmToken: info.fcmToken, deviceType: 'Android' };
}

/**
 * DeviceTokenRegistrar keeps this device's token registered for the signed-in user only.
 * A new user's token stream replaces the last one's; signing out (or another user signing in) removes the
 * last user's registration, so that signing in again as the same user registers anew.
 * Calls go out one after another, in the order the events came.
 */
export class DeviceTokenRegistrar {
  private userPath: string | null = null;
  private registered: UserTokenInfo | null = null;
  private tokens: Subscription | null = null;
  private queue: Promise<void> = Promise.resolve();
  private readonly answers = new Subject<Record<string, unknown>>();

  /** results gives the answer of every "addFcmToken" call. */
  readonly results: Observable<Record<string, unknown>> = this.answers.asObservable();

  constructor(private readonly tokenStream: (userPath: string) => Observable<UserTokenInfo> = getFcmTokenStream) {}

  /** userChanged follows the signed-in user's document path; null when nobody is signed in. */
  userChanged(userPath: string | null): void {
    if (userPath === this.userPath) return;
    void this.signingOut();
    this.userPath = userPath;
    if (userPath) this.tokens = this.tokenStream(userPath).subscribe((info) => this.register(info));
  }

  /** signingOut removes the registration while the user is still signed in and stops following their tokens. */
  signingOut(): Promise<void> {
    this.tokens?.unsubscribe();
    this.tokens = null;
    const last = this.registered;
    this.registered = null;
    if (last) this.enqueue(() => makeCloudCall('removeFcmToken', tokenPayload(last)).then(() => undefined));
    return this.queue;
  }

  /** dispose stops following tokens; registrations already made stay. */
  dispose(): void {
    this.tokens?.unsubscribe();
    this.tokens = null;
    this.answers.complete();
  }

  private register(info: UserTokenInfo): void {
    this.registered = info;
    this.enqueue(async () => this.answers.next(await makeCloudCall('addFcmToken', tokenPayload(info))));
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((e: unknown) => console.log(`Error: ${String(e)}`));
  }
}

let registrar: DeviceTokenRegistrar | null = null;
let shared: Observable<Record<string, unknown>> | null = null;

/** fcmTokenUserStream is the process-wide stream of "addFcmToken" answers for the signed-in user's device token. */
export function fcmTokenUserStream(): Observable<Record<string, unknown>> {
  return (shared ??= new Observable<Record<string, unknown>>((subscriber) => {
    const current = (registrar = new DeviceTokenRegistrar());
    const results = current.results.subscribe(subscriber);
    const users = platform()
      .auth.authStateChanges()
      .subscribe((user) => current.userChanged(user ? `Users/${user.uid}` : null));
    return () => {
      users.unsubscribe();
      results.unsubscribe();
      current.dispose();
      if (registrar === current) registrar = null;
    };
  }).pipe(share()));
}

/** unregisterDeviceToken removes this device's registration for the signed-in user; sign-out awaits it before signing out. */
export function unregisterDeviceToken(): Promise<void> {
  return registrar?.signingOut() ?? Promise.resolve();
}

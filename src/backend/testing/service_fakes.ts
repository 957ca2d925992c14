/*
 * Builds an in-memory platform for tests of the cloud-service code. A test steers it through the
 * returned FakeServices: it pushes users, links and messages into subjects, replaces answer or
 * initialLink, and reads back the recorded calls, events and uploads. The platform's methods read
 * that same object when they are called, so a change made after the platform is installed still
 * takes effect.
 */
import { BehaviorSubject, type Observable, Subject } from 'rxjs';

import type { AuthUser, Platform, RemoteMessage } from '../../platform';

/** fakeUser makes a signed-in account whose ID token is "id-token-" and its id. */
export function fakeUser(uid: string, overrides: Partial<AuthUser> = {}): AuthUser {
  return {
    uid,
    email: `${uid}@example.test`,
    displayName: uid,
    photoURL: null,
    phoneNumber: null,
    emailVerified: true,
    creationTime: 1,
    lastSignInTime: 2,
    providerIds: ['password'],
    // The token is built from the uid argument, so an override of uid alone does not change it.
    // The overrides are spread last and can replace this method too.
    getIdToken: () => Promise.resolve(`id-token-${uid}`),
    ...overrides,
  };
}

/** FakeMessaging is a messaging service driven by the test. */
export class FakeMessaging {
  permission: 'granted' | 'denied' | 'provisional' | 'notDetermined' = 'granted';
  token: string | null = 'device-token-1';
  initialMessage: RemoteMessage | null = null;
  /**
   * A plain Subject keeps nothing for late subscribers, so a test must emit after the code under
   * test has subscribed.
   */
  readonly refreshes = new Subject<string>();
  readonly foreground = new Subject<RemoteMessage>();
  readonly opened = new Subject<RemoteMessage>();
  permissionRequests = 0;

  /**
   * The methods are arrow functions, so they keep their object even when passed around detached.
   * The result is read at call time, so a test may change permission between two requests.
   */
  requestPermission = () => {
    this.permissionRequests++;
    return Promise.resolve(this.permission);
  };
  getToken = () => Promise.resolve(this.token);
  onTokenRefresh = (): Observable<string> => this.refreshes;
  onMessage = (): Observable<RemoteMessage> => this.foreground;
  getInitialMessage = () => Promise.resolve(this.initialMessage);
  onMessageOpenedApp = (): Observable<RemoteMessage> => this.opened;
}

/** FakeServices are the parts of the platform the cloud-service code uses, open for the test to steer. */
export interface FakeServices {
  platform: Platform;
  /**
   * Calling next with a user signs in and with null signs out. The value starts as null, which
   * means signed out.
   */
  user: BehaviorSubject<AuthUser | null>;
  messaging: FakeMessaging;
  calls: Array<{ name: string; data: unknown; options?: { timeoutMillis?: number } }>;
  events: Array<{ name: string; parameters?: Record<string, string | number> }>;
  /** answer decides what a callable gives; by default an empty map. */
  answer: (name: string, data: unknown) => Promise<unknown>;
  initialLink: string | null;
  links: Subject<string>;
  uploads: Array<{ path: string; bytes: Uint8Array; contentType: string }>;
}

/** fakeServices builds a platform of fakes; install it with setPlatform. */
export function fakeServices(kind: 'local' | 'firebase' = 'local'): FakeServices {
  const user = new BehaviorSubject<AuthUser | null>(null);
  const messaging = new FakeMessaging();
  const links = new Subject<string>();
  // Created before the platform because the platform's methods close over it. Its platform field
  // holds a null placeholder until the end of this function.
  const fakes: FakeServices = {
    user,
    messaging,
    calls: [],
    events: [],
    answer: () => Promise.resolve({}),
    initialLink: null,
    links,
    uploads: [],
    platform: null as unknown as Platform,
  };
  const platform = {
    kind,
    auth: {
      // A getter, so that currentUser follows the subject instead of freezing the user of the
      // moment the platform was built.
      get currentUser() {
        return user.value;
      },
      // Both streams are the same BehaviorSubject, so a subscriber gets the current user at once
      // and then each later change.
      authStateChanges: () => user,
      idTokenChanges: () => user,
    },
    functions: {
      call: (name: string, data: unknown, options?: { timeoutMillis?: number }) => {
        // The call is recorded before it is answered, so one whose answer rejects is still found
        // in calls.
        fakes.calls.push({ name, data, options });
        return fakes.answer(name, data);
      },
    },
    analytics: {
      logEvent: (name: string, parameters?: Record<string, string | number>) => {
        fakes.events.push({ name, parameters });
        return Promise.resolve();
      },
    },
    messaging,
    links: { getInitialLink: () => Promise.resolve(fakes.initialLink), onLink: () => links },
    storage: {
      uploadBytes: (path: string, bytes: Uint8Array, contentType: string) => {
        fakes.uploads.push({ path, bytes, contentType });
        return Promise.resolve();
      },
      getDownloadURL: (path: string) => Promise.resolve(`http://files.test/${path}`),
    },
  };
  // The cast is needed because only the parts named above are built. A test that needs another
  // part, such as a database, has to supply it itself.
  fakes.platform = platform as unknown as Platform;
  return fakes;
}

/*
 * Starts one Firebase app from the build's environment and hands that same app to the
 * Firebase-backed services, while links, key-value storage and the launcher come from the local
 * implementations. The database is the one service loaded dynamically, which is why the function
 * is async and why `db` can be undefined in the result.
 */
import { initializeApp } from 'firebase/app';
import { getFunctions } from 'firebase/functions';

import { createFirebaseAnalytics } from './firebase/analytics';
import { createFirebaseAuth } from './firebase/auth';
import { createFirebaseCrashReporting } from './firebase/crash';
import { FirebaseCloudFunctions } from './firebase/functions';
import { FirebaseMessaging } from './firebase/messaging';
import { createFirebaseRemoteConfig } from './firebase/remote_config';
import { createFirebaseStorage } from './firebase/storage';
import { createLocalKeyValueStore } from './local/kv';
import { createLocalLauncher } from './local/launcher';
import { createLocalLinks } from './local/links';
import type { Platform } from './platform';

const env = import.meta.env as Record<string, string | undefined>;

/** createFirebasePlatformServices starts the Firebase app from the build's settings and builds its services. */
export async function createFirebasePlatformServices(): Promise<Partial<Omit<Platform, 'kind'>>> {
  const app = initializeApp({
    apiKey: env.VITE_FIREBASE_API_KEY,
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
    projectId: env.VITE_FIREBASE_PROJECT_ID,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    appId: env.VITE_FIREBASE_APP_ID,
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID,
  });
  // Vite expands this pattern at build time into a map from path to loader. A pattern that matches
  // no file gives an empty map, where a plain import would break the build.
  const pending = import.meta.glob<Record<string, unknown>>('./firebase/database.ts');
  // The loader runs only here, so the database module is fetched on demand, and the rest of the
  // services wait for it.
  const dbModule = pending['./firebase/database.ts'] ? await pending['./firebase/database.ts']() : null;
  // The glob types exports as unknown, so the value is checked to be a function before it is cast
  // and called.
  const createDb = dbModule?.createFirebaseDatabase;
  return {
    auth: createFirebaseAuth(app),
    db: typeof createDb === 'function' ? (createDb as (a: typeof app) => Platform['db'])(app) : undefined,
    storage: createFirebaseStorage(app),
    remoteConfig: createFirebaseRemoteConfig(app),
    analytics: createFirebaseAnalytics(app),
    crash: createFirebaseCrashReporting(app),
    functions: new FirebaseCloudFunctions(getFunctions(app)),
    messaging: new FirebaseMessaging(app, env.VITE_FIREBASE_VAPID_KEY),
    // Share links open the web app at their own address, and launching and sharing are the browser's, whatever the cloud.
    links: createLocalLinks(''),
    kv: createLocalKeyValueStore(),
    launcher: createLocalLauncher(),
  };
}

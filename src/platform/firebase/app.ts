import { type FirebaseApp, type FirebaseOptions, getApps, initializeApp } from 'firebase/app';

/** FirebaseEnv is the part of the build settings that names the Firebase project. */
export interface FirebaseEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
}

/** firebaseOptionsFrom reads the Firebase app's options from build settings; the project id is required. */
export function firebaseOptionsFrom(env: FirebaseEnv): FirebaseOptions {
  if (!env.VITE_FIREBASE_PROJECT_ID) throw new Error('VITE_FIREBASE_PROJECT_ID is not set');
  return {
    apiKey: env.VITE_FIREBASE_API_KEY,
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
    projectId: env.VITE_FIREBASE_PROJECT_ID,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    appId: env.VITE_FIREBASE_APP_ID,
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID,
  };
}

/** firebaseApp gives the process's Firebase app, initialised once from the build settings. */
export function firebaseApp(env: FirebaseEnv = import.meta.env as FirebaseEnv): FirebaseApp {
  return getApps()[0] ?? initializeApp(firebaseOptionsFrom(env));
}

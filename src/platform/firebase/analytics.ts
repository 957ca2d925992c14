import { type Analytics as SdkAnalytics, getAnalytics, isSupported, logEvent, setUserId } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

import type { Analytics } from '../services';

/** firebaseAnalyticsOf gives the SDK's analytics of `app`, or null where the browser cannot run it (no cookies, a worker). */
export function firebaseAnalyticsOf(app: FirebaseApp): Promise<SdkAnalytics | null> {
  return isSupported()
    .then((ok) => (ok ? getAnalytics(app) : null))
    .catch(() => null);
}

/** createFirebaseAnalytics makes analytics over Firebase Analytics of `app`; where it is unsupported events are dropped. */
export function createFirebaseAnalytics(app: FirebaseApp): Analytics {
  const analytics = firebaseAnalyticsOf(app);
  return {
    async logEvent(name, parameters) {
      const a = await analytics;
      if (a) logEvent(a, name, parameters);
    },
  };
}

/** setFirebaseAnalyticsUser sets the user id that later events carry. */
export async function setFirebaseAnalyticsUser(app: FirebaseApp, id: string): Promise<void> {
  const a = await firebaseAnalyticsOf(app);
  if (a) setUserId(a, id === '' ? null : id);
}

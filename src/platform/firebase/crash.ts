import type { FirebaseApp } from 'firebase/app';

import { describeError } from '../local/crash';
import type { CrashReporting } from '../services';
import { createFirebaseAnalytics, setFirebaseAnalyticsUser } from './analytics';

/**
 * createFirebaseCrashReporting stands in for Crashlytics, which has no web SDK: each error becomes the
 * analytics event "app_exception" with its description (cut to Analytics' 100 characters), the fatal
 * flag and the user identifier, and the identifier is also set as the analytics user id.
 */
export function createFirebaseCrashReporting(app: FirebaseApp): CrashReporting {
  const analytics = createFirebaseAnalytics(app);
  let userId = '';
  return {
    async setUserIdentifier(id) {
      userId = id;
      await setFirebaseAnalyticsUser(app, id);
    },
    async recordError(error, { fatal, reason }) {
      const { message } = describeError(error);
      await analytics.logEvent('app_exception', {
        description: message.slice(0, 100),
        fatal: fatal ? 1 : 0,
        ...(reason ? { reason: reason.slice(0, 100) } : {}),
        user: userId || 'unset',
      });
    },
  };
}

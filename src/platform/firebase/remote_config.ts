/*
 * Wraps the Firebase Remote Config instance of one app as the platform's `RemoteConfig`: settings
 * and defaults are written onto that shared instance, a fetch activates new values on it, and the
 * getters read from it synchronously.
 */
import type { FirebaseApp } from 'firebase/app';
import { fetchAndActivate, getRemoteConfig, getValue } from 'firebase/remote-config';

import type { RemoteConfig } from '../services';

/** createFirebaseRemoteConfig makes remote configuration over Firebase Remote Config of `app`; a failed fetch keeps the values in force. */
export function createFirebaseRemoteConfig(app: FirebaseApp): RemoteConfig {
  const rc = getRemoteConfig(app);
  return {
    async setConfigSettings(s) {
      rc.settings = { fetchTimeoutMillis: s.fetchTimeoutMillis, minimumFetchIntervalMillis: s.minimumFetchIntervalMillis };
    },
    async setDefaults(d) {
      rc.defaultConfig = { ...d };
    },
    async fetchAndActivate() {
      try {
        // The `await` matters: without it a rejected fetch would leave the `try` block unseen and
        // reach the caller instead of becoming `false`.
        return await fetchAndActivate(rc);
      } catch (err) {
        console.error('Remote config fetch failed; keeping the values in force:', (err as Error).message);
        return false;
      }
    },
    getString: (key) => getValue(rc, key).asString(),
    getNumber: (key) => getValue(rc, key).asNumber(),
    getBoolean: (key) => getValue(rc, key).asBoolean(),
  };
}

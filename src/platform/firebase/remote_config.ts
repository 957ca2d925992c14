import type { FirebaseApp } from 'firebase/app';
import { ensureInitialized, fetchAndActivate, getRemoteConfig, getValue } from 'firebase/remote-config';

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
        return await fetchAndActivate(rc);
      } catch (err) {
        console.error('Remote config fetch failed; keeping the values in force:', (err as Error).message);
        return false;
      }
    },
    // The SDK keeps the last activated values in the browser's database; reading them asks no server.
    async activateStored() {
      try {
        await ensureInitialized(rc);
        return true;
      } catch (err) {
        console.error('Remote config could not read its kept values:', (err as Error).message);
        return false;
      }
    },
    getString: (key) => getValue(rc, key).asString(),
    getNumber: (key) => getValue(rc, key).asNumber(),
    getBoolean: (key) => getValue(rc, key).asBoolean(),
  };
}

import { platform } from '../../platform';
import { remoteConfigDefaults } from './remote_config_defaults';

export { remoteConfigDefaults } from './remote_config_defaults';

/** initializeFirebaseRemoteConfig sets the fetch settings, registers the defaults, then fetches and activates. */
export async function initializeFirebaseRemoteConfig(): Promise<void> {
  const rc = platform().remoteConfig;
  await rc.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 });
  await rc.setDefaults(remoteConfigDefaults);
  await rc.fetchAndActivate();
}

/** getRemoteConfigString gives the value in force for a key as text; "" when there is none. */
export function getRemoteConfigString(key: string): string {
  try {
    return platform().remoteConfig.getString(key) ?? '';
  } catch {
    return '';
  }
}

/** getRemoteConfigInt gives the value in force read as a whole number; 0 when there is none or it is no whole number. */
export function getRemoteConfigInt(key: string): number {
  const text = getRemoteConfigString(key).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

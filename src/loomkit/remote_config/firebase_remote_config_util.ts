import { platform, type RemoteConfig } from '../../platform';
import { remoteConfigDefaults } from './remote_config_defaults';

export { remoteConfigDefaults } from './remote_config_defaults';

// Pages read the values while they draw; they are told when other values come into force, once a start.
const listeners = new Set<() => void>();
let version = 0;
const announce = (changed: boolean) => {
  if (!changed) return;
  version++;
  for (const listener of [...listeners]) listener();
};

/** remoteConfigVersion counts the times other values came into force; pages draw again when it moves. */
export const remoteConfigVersion = (): number => version;

/** onRemoteConfigChange calls `listener` whenever other values come into force; it answers the way to stop. */
export function onRemoteConfigChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Settings, the defaults, then the values this device kept from its last fetch: no server is asked. */
async function prepared(): Promise<RemoteConfig> {
  const rc = platform().remoteConfig;
  await rc.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 });
  await rc.setDefaults(remoteConfigDefaults);
  announce(await rc.activateStored());
  return rc;
}

/** initializeFirebaseRemoteConfig sets the fetch settings, registers the defaults and the kept values, then fetches and activates. */
export async function initializeFirebaseRemoteConfig(): Promise<void> {
  const rc = await prepared();
  announce(await rc.fetchAndActivate());
}

/**
 * startRemoteConfig is start-up's step: it ends once the kept values (or the defaults) are in force, so the first
 * page draws without waiting for the service; the fetch goes on behind it and pages draw again with its values.
 */
export async function startRemoteConfig(): Promise<void> {
  const rc = await prepared();
  void rc.fetchAndActivate().then(announce, (e: unknown) => console.log(`Remote config fetch failed: ${String(e)}`));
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

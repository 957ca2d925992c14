import type { RemoteConfig, RemoteConfigSettings } from '../services';
import { cloudFetch } from './auth_fetch';

// Firebase's own defaults, until the app sets its settings.
const DEFAULT_SETTINGS: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 12 * 60 * 60 * 1000 };

/** REMOTE_CONFIG_CACHE_KEY is where the last fetched values are kept, so a reload within the interval asks nobody. */
export const REMOTE_CONFIG_CACHE_KEY = 'tarvio:remoteConfig:local';

interface Fetched {
  fetchedAt: number;
  entries: Record<string, string>;
}

const sameEntries = (a: Record<string, string> | null, b: Record<string, string>) =>
  a !== null && Object.keys(a).length === Object.keys(b).length && Object.entries(b).every(([k, v]) => a[k] === v);

/**
 * createLocalRemoteConfig makes remote configuration over the local cloud. Values in force are the
 * last activated fetch, else the registered defaults; a fetch within the minimum interval reuses the
 * last fetched values, and a failed fetch leaves the values in force as they were. The last fetched values
 * are kept in storage, so a start can show them before it asks again.
 */
export function createLocalRemoteConfig(
  baseUrl: string,
  options: { storage?: Storage | null; now?: () => number } = {},
): RemoteConfig {
  const storage = options.storage !== undefined ? options.storage : typeof localStorage === 'undefined' ? null : localStorage;
  const now = options.now ?? (() => Date.now());
  let settings = DEFAULT_SETTINGS;
  let defaults: Record<string, string> = {};
  let active: Record<string, string> | null = null;

  const cached = (): Fetched | null => {
    try {
      const v = JSON.parse(storage?.getItem(REMOTE_CONFIG_CACHE_KEY) ?? 'null') as Fetched | null;
      return v && typeof v.fetchedAt === 'number' && typeof v.entries === 'object' && v.entries ? v : null;
    } catch {
      return null;
    }
  };

  const fetchFresh = async (): Promise<Fetched> => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), settings.fetchTimeoutMillis);
    try {
      const r = await cloudFetch(baseUrl, '/__/remote-config', { signal: abort.signal });
      if (!r.ok || typeof r.body?.entries !== 'object') throw new Error(`the local cloud answered ${r.status}`);
      const fetched = { fetchedAt: now(), entries: r.body.entries as Record<string, string> };
      try {
        storage?.setItem(REMOTE_CONFIG_CACHE_KEY, JSON.stringify(fetched));
      } catch {
        // Without storage the values last until the page closes.
      }
      return fetched;
    } finally {
      clearTimeout(timer);
    }
  };

  const value = (key: string): string | undefined => (active && key in active ? active[key] : defaults[key]);

  return {
    async setConfigSettings(s) {
      settings = { ...s };
    },
    async setDefaults(d) {
      defaults = Object.fromEntries(Object.entries(d).map(([k, v]) => [k, String(v)]));
    },
    async activateStored() {
      const kept = cached();
      if (!kept || sameEntries(active, kept.entries)) return false;
      active = { ...kept.entries };
      return true;
    },
    async fetchAndActivate() {
      let fetched = cached();
      if (!fetched || now() - fetched.fetchedAt >= settings.minimumFetchIntervalMillis) {
        try {
          fetched = await fetchFresh();
        } catch (err) {
          console.error('Remote config fetch failed; keeping the values in force:', (err as Error).message);
          return false;
        }
      }
      if (sameEntries(active, fetched.entries)) return false;
      active = { ...fetched.entries };
      return true;
    },
    getString: (key) => value(key) ?? '',
    getNumber: (key) => {
      const v = value(key);
      const n = v === undefined || v.trim() === '' ? 0 : Number(v);
      return Number.isFinite(n) ? n : 0;
    },
    getBoolean: (key) => ['1', 'true', 't', 'yes', 'y', 'on'].includes((value(key) ?? '').toLowerCase()),
  };
}

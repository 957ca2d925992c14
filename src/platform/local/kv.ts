import type { KeyValueStore } from '../services';

type Value = string | boolean | number | string[];

const isValue = (v: unknown): v is Value =>
  typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v)) || (Array.isArray(v) && v.every((x) => typeof x === 'string'));

/**
 * createLocalKeyValueStore keeps small values in the browser's local storage as JSON, under the keys
 * given; a value that is missing, unreadable or of another kind reads as null.
 */
export function createLocalKeyValueStore(storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage): KeyValueStore {
  const memory = new Map<string, string>();
  const read = (key: string) => {
    try {
      return storage?.getItem(key) ?? memory.get(key) ?? null;
    } catch {
      return memory.get(key) ?? null;
    }
  };
  return {
    get(key) {
      const raw = read(key);
      if (raw === null) return null;
      try {
        const v: unknown = JSON.parse(raw);
        return isValue(v) ? v : null;
      } catch {
        return null;
      }
    },
    set(key, value) {
      const raw = JSON.stringify(value);
      memory.set(key, raw);
      try {
        storage?.setItem(key, raw);
      } catch {
        // Storage full or refused: the value lasts until the page closes.
      }
    },
    remove(key) {
      memory.delete(key);
      try {
        storage?.removeItem(key);
      } catch {
        // Nothing stored to remove.
      }
    },
  };
}

import type { MapValue } from '../../lib/values.ts';

import type { Lookup } from '../access.ts';
import type { StoredDocument } from './store.ts';

/**
 * documentLookup makes the lookup the access rules read other documents through, for one request: each path
 * read at most once, and anything that is not a plain document path names nothing.
 */
export function documentLookup(read: (path: string) => StoredDocument | null): Lookup {
  const seen = new Map<string, MapValue | null>();
  return (path) => {
    if (seen.has(path)) return seen.get(path)!;
    const segments = path.split('/');
    const data = segments.length % 2 === 0 && segments.every((s) => s !== '') ? (read(path)?.data ?? null) : null;
    seen.set(path, data);
    return data;
  };
}

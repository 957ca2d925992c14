import { canonicalField } from '../../lib/field_path.ts';
import { indexKey } from '../../lib/index_key.ts';
import type { DocumentPath } from '../../lib/paths.ts';
import { isMap, type MapValue, type Value } from '../../lib/values.ts';

/** IndexMode says what an index row holds: the field's whole value, or one element of its array. */
export const IndexMode = { Value: 0, ArrayElement: 1 } as const;
/** IndexMode is one of the two row kinds. */
export type IndexMode = (typeof IndexMode)[keyof typeof IndexMode];

/** IndexEntry is one row of the field index for one document. */
export interface IndexEntry {
  readonly scope: string;
  readonly field: string;
  readonly mode: IndexMode;
  readonly value: Buffer;
}

/** groupScope names the index scope of every collection with this id, wherever it sits. */
export function groupScope(collectionId: string): string {
  return '/' + collectionId; // no collection path starts with "/"
}

/** scopesOfDocument gives the scopes a document is indexed under: its collection, and its group when nested. */
export function scopesOfDocument(doc: DocumentPath): string[] {
  return doc.parent.includes('/') ? [doc.parent, groupScope(doc.collectionId)] : [doc.parent];
}

/** indexEntries lists every index row of a document: each field at every depth, and each array's distinct elements. */
export function indexEntries(doc: DocumentPath, data: MapValue): IndexEntry[] {
  const rows: { field: string; mode: IndexMode; value: Buffer }[] = [];
  const walk = (m: MapValue, prefix: string[]) => {
    for (const key of Object.keys(m)) {
      const path = [...prefix, key];
      const field = canonicalField(path);
      const v: Value = m[key];
      rows.push({ field, mode: IndexMode.Value, value: indexKey(v) });
      if (Array.isArray(v)) {
        const seen = new Set<string>();
        for (const e of v) {
          const k = indexKey(e);
          const s = k.toString('latin1');
          if (seen.has(s)) continue;
          seen.add(s);
          rows.push({ field, mode: IndexMode.ArrayElement, value: k });
        }
      } else if (isMap(v)) walk(v, path);
    }
  };
  walk(data, []);
  return scopesOfDocument(doc).flatMap((scope) => rows.map((r) => ({ scope, ...r })));
}

/** entryKey gives a text that identifies an index row, for diffing two documents' rows. */
export function entryKey(e: IndexEntry): string {
  return `${e.scope}\u0000${e.field}\u0000${e.mode}\u0000${e.value.toString('latin1')}`;
}

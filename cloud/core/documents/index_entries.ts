import { canonicalField } from '../../lib/field_path.ts';
import { indexKey } from '../../lib/index_key.ts';
import type { DocumentPath } from '../../lib/paths.ts';
import { isMap, type MapValue, type Value } from '../../lib/values.ts';

/** IndexMode says what an index row holds: the field's whole value, or one element of its array. */
export const IndexMode = { Value: 0, ArrayElement: 1 } as const;
/** IndexMode is one of the two row kinds. */
export type IndexMode = (typeof IndexMode)[keyof typeof IndexMode];

/** IndexRow is one row of the field index for one document, in each of its scopes. */
export interface IndexRow {
  readonly field: string;
  readonly mode: IndexMode;
  /** The value's order-preserving key (see indexKey). */
  readonly value: string;
}

/** groupScope names the index scope of every collection with this id, wherever it sits. */
export function groupScope(collectionId: string): string {
  return '/' + collectionId; // no collection path starts with "/"
}

/** scopesOfDocument gives the scopes a document is indexed under: its collection, and its group when nested. */
export function scopesOfDocument(doc: DocumentPath): string[] {
  return doc.parent.includes('/') ? [doc.parent, groupScope(doc.collectionId)] : [doc.parent];
}

/** indexRows lists every index row of a document's fields: each field at every depth, and each array's distinct elements. */
export function indexRows(data: MapValue): IndexRow[] {
  const rows: IndexRow[] = [];
  const walk = (m: MapValue, prefix: readonly string[]) => {
    for (const key of Object.keys(m)) {
      const path = prefix.length === 0 ? [key] : [...prefix, key];
      const field = canonicalField(path);
      const v: Value = m[key];
      rows.push({ field, mode: IndexMode.Value, value: indexKey(v) });
      if (Array.isArray(v)) {
        const seen = new Set<string>();
        for (const e of v) {
          const k = indexKey(e);
          if (seen.has(k)) continue;
          seen.add(k);
          rows.push({ field, mode: IndexMode.ArrayElement, value: k });
        }
      } else if (isMap(v)) walk(v, path);
    }
  };
  walk(data, []);
  return rows;
}

/** rowKey gives a text that identifies an index row, for diffing two versions' rows (value keys are prefix-free). */
export function rowKey(r: IndexRow): string {
  return r.value + r.mode + r.field;
}

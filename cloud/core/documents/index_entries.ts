import { canonicalSegment } from '../../lib/field_path.ts';
import { indexKey } from '../../lib/index_key.ts';
import type { DocumentPath } from '../../lib/paths.ts';
import { isMap, type MapValue, type Value } from '../../lib/values.ts';

/** IndexMode says what an index row holds: the field's whole value, or one element of its array. */
export const IndexMode = { Value: 0, ArrayElement: 1 } as const;
/** IndexMode is one of the two row kinds. */
export type IndexMode = (typeof IndexMode)[keyof typeof IndexMode];

/**
 * IndexRow is one row of the field index for one document, in each of its scopes. Its entry is
 * the value's order-preserving key (see indexKey) followed by the document's path key.
 */
export interface IndexRow {
  readonly field: string;
  readonly mode: IndexMode;
  readonly entry: string;
}

/** Printable ASCII is its own UTF-8; anything else goes through the encoder. */
const NOT_PRINTABLE_ASCII = /[^ -~]/;

/** pathKey gives a path as its UTF-8 bytes, one unit per byte, so that entries order paths by bytes. */
export function pathKey(path: string): string {
  return NOT_PRINTABLE_ASCII.test(path) ? Buffer.from(path, 'utf8').toString('latin1') : path;
}

/** groupScope names the index scope of every collection with this id, wherever it sits. */
export function groupScope(collectionId: string): string {
  return '/' + collectionId; // no collection path starts with "/"
}

/** scopesOfDocument gives the scopes a document is indexed under: its collection, and its group when nested. */
export function scopesOfDocument(doc: DocumentPath): string[] {
  return doc.parent.includes('/') ? [doc.parent, groupScope(doc.collectionId)] : [doc.parent];
}

/**
 * indexRows lists every index row of a document: each field at every depth, and each array's distinct elements;
 * with `fields`, only the rows of those top-level fields.
 */
export function indexRows(path: string, data: MapValue, fields?: readonly string[]): IndexRow[] {
  const rows: IndexRow[] = [];
  addRows(rows, data, '', pathKey(path), fields);
  return rows;
}

/** changedFields names the top-level fields whose values differ between two versions (a value kept as it was is the same value). */
export function changedFields(before: MapValue, after: MapValue): string[] {
  const out: string[] = [];
  for (const key of Object.keys(before)) if (!Object.prototype.hasOwnProperty.call(after, key) || !Object.is(before[key], after[key])) out.push(key);
  for (const key of Object.keys(after)) if (!Object.prototype.hasOwnProperty.call(before, key)) out.push(key);
  return out;
}

function addRows(rows: IndexRow[], m: MapValue, prefix: string, suffix: string, keys: readonly string[] = Object.keys(m)): void {
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(m, key)) continue;
    const field = prefix === '' ? canonicalSegment(key) : prefix + '.' + canonicalSegment(key);
    const v: Value = m[key];
    rows.push({ field, mode: IndexMode.Value, entry: indexKey(v, suffix) });
    if (Array.isArray(v)) {
      const seen = new Set<string>();
      for (const e of v) {
        const k = indexKey(e, suffix);
        if (seen.has(k)) continue;
        seen.add(k);
        rows.push({ field, mode: IndexMode.ArrayElement, entry: k });
      }
    } else if (isMap(v)) addRows(rows, v, field, suffix);
  }
}

/** rowKey gives a text that identifies one of a document's index rows, for diffing two versions' rows. */
export function rowKey(r: IndexRow): string {
  return r.entry + r.mode + r.field; // every entry of a document ends alike, and value keys are prefix-free
}

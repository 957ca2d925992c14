import { canonicalSegment } from '../../lib/field_path.ts';
import { ARRAY_END, ARRAY_KEY, indexKey, valueKey } from '../../lib/index_key.ts';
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
  const suffix = pathKey(path);
  if (fields === undefined) addRows(rows, data, '', suffix, Object.keys(data));
  else addRows(rows, data, '', suffix, fields.filter((key) => Object.prototype.hasOwnProperty.call(data, key)));
  return rows;
}

/** changedFields names the top-level fields whose values differ between two versions (a value kept as it was is the same value). */
export function changedFields(before: MapValue, after: MapValue): string[] {
  const out: string[] = [];
  for (const key of Object.keys(before)) if (!Object.prototype.hasOwnProperty.call(after, key) || !Object.is(before[key], after[key])) out.push(key);
  for (const key of Object.keys(after)) if (!Object.prototype.hasOwnProperty.call(before, key)) out.push(key);
  return out;
}

/** Up to this many elements, an array's distinct ones are found by looking back over its rows. */
const FEW_ELEMENTS = 16;

function addRows(rows: IndexRow[], m: MapValue, prefix: string, suffix: string, keys: readonly string[]): void {
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const field = prefix === '' ? canonicalSegment(key) : prefix + '.' + canonicalSegment(key);
    const v: Value = m[key];
    if (Array.isArray(v)) addArrayRows(rows, field, v, suffix);
    else {
      rows.push({ field, mode: IndexMode.Value, entry: indexKey(v, suffix) });
      if (isMap(v)) addRows(rows, v, field, suffix, Object.keys(v));
    }
  }
}

/** An array's row comes first, then one row per distinct element; the array's key is made of its elements' keys. */
function addArrayRows(rows: IndexRow[], field: string, a: readonly Value[], suffix: string): void {
  const at = rows.length;
  rows.push({ field, mode: IndexMode.Value, entry: '' });
  let key = ARRAY_KEY;
  const seen = a.length > FEW_ELEMENTS ? new Set<string>() : null;
  for (const e of a) {
    const k = valueKey(e);
    key += k;
    const entry = k + suffix;
    if (seen) {
      if (seen.has(entry)) continue;
      seen.add(entry);
    } else if (repeats(rows, at + 1, entry)) continue;
    rows.push({ field, mode: IndexMode.ArrayElement, entry });
  }
  rows[at] = { field, mode: IndexMode.Value, entry: key + ARRAY_END + suffix };
}

function repeats(rows: readonly IndexRow[], from: number, entry: string): boolean {
  for (let i = from; i < rows.length; i++) if (rows[i].entry === entry) return true;
  return false;
}

/** rowKey gives a text that identifies one of a document's index rows, for diffing two versions' rows. */
export function rowKey(r: IndexRow): string {
  return r.entry + r.mode + r.field; // every entry of a document ends alike, and value keys are prefix-free
}

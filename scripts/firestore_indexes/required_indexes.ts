import type { AppQuery } from './app_queries.ts';

/** IndexField is one field of a composite index, as firestore.indexes.json writes it. */
export interface IndexField {
  readonly fieldPath: string;
  readonly order?: 'ASCENDING' | 'DESCENDING';
  readonly arrayConfig?: 'CONTAINS';
}

/** CompositeIndex is one entry of firestore.indexes.json's "indexes". */
export interface CompositeIndex {
  readonly collectionGroup: string;
  readonly queryScope: 'COLLECTION' | 'COLLECTION_GROUP';
  readonly fields: readonly IndexField[];
}

/** RequiredIndex is a needed index; its last `sortLength` fields are the sort, in order. */
export type RequiredIndex = CompositeIndex & { readonly sortLength: number };

const EQUALITY = new Set(['==', 'in']);
const ARRAY = new Set(['array-contains', 'array-contains-any']);

/**
 * requiredIndex is the composite index a query needs, or null when single-field indexes serve it: one field
 * only, or equality conditions only, which Firestore answers by merging single-field indexes. Equalities come
 * first, then an array condition, then the sort (a range condition sorts by its field first). "unreadable"
 * when the query may need one but a field or the collection could not be read from the code.
 */
export function requiredIndex(q: AppQuery): RequiredIndex | null | 'unreadable' {
  const wheres = q.conditions.filter((c) => c.kind === 'where');
  const sorts = q.conditions.filter((c) => c.kind === 'orderBy');
  const equal = [...new Set(wheres.filter((w) => EQUALITY.has(w.op)).map((w) => w.field))].sort();
  const arrays = [...new Set(wheres.filter((w) => ARRAY.has(w.op)).map((w) => w.field))];
  const range = wheres.filter((w) => !EQUALITY.has(w.op) && !ARRAY.has(w.op)).map((w) => w.field);
  const order = sorts.map((s) => ({ field: s.field, direction: s.direction }));
  for (const f of range) if (!order.some((o) => o.field === f)) order.unshift({ field: f, direction: 'asc' });
  const fields = new Set([...equal, ...arrays, ...order.map((o) => o.field)]);
  if (fields.size <= 1 || (order.length === 0 && arrays.length === 0)) return null;
  if (fields.has('?') || q.collection === '?' || wheres.some((w) => w.op === '?')) return 'unreadable';
  const sorted = new Set(order.map((o) => o.field));
  return {
    collectionGroup: q.collection,
    queryScope: q.group ? 'COLLECTION_GROUP' : 'COLLECTION',
    sortLength: order.length,
    fields: [
      ...equal.filter((f) => !sorted.has(f)).map((fieldPath) => ({ fieldPath, order: 'ASCENDING' as const })),
      ...arrays.map((fieldPath) => ({ fieldPath, arrayConfig: 'CONTAINS' as const })),
      ...order.map((o) => ({ fieldPath: o.field, order: o.direction === 'desc' ? ('DESCENDING' as const) : ('ASCENDING' as const) })),
    ],
  };
}

const key = (f: IndexField) => `${f.fieldPath}:${f.arrayConfig ?? f.order}`;

/**
 * servedBy tells whether a defined index serves the needed one: same collection and scope, the sort fields last
 * in the same order and directions, and the equality and array fields before them in any order.
 */
export function servedBy(needed: RequiredIndex, defined: CompositeIndex): boolean {
  if (needed.collectionGroup !== defined.collectionGroup || needed.queryScope !== defined.queryScope) return false;
  const have = defined.fields.filter((f) => f.fieldPath !== '__name__');
  if (have.length !== needed.fields.length) return false;
  const cut = needed.fields.length - needed.sortLength;
  const prefix = (fs: readonly IndexField[]) => fs.slice(0, cut).map(key).sort().join(',');
  const suffix = (fs: readonly IndexField[]) => fs.slice(cut).map(key).join(',');
  return prefix(have) === prefix(needed.fields) && suffix(have) === suffix(needed.fields);
}

/** FieldOverride is one entry of firestore.indexes.json's "fieldOverrides": a field's single-field indexes. */
export interface FieldOverride {
  readonly collectionGroup: string;
  readonly fieldPath: string;
  readonly indexes: readonly { readonly order?: string; readonly arrayConfig?: string; readonly queryScope: string }[];
}

/**
 * requiredGroupField is the single-field index a query across every collection of a name needs on its one
 * field: Firestore keeps single-field indexes for one collection only unless a field override adds them for
 * the group. null when the query is no such query.
 */
export function requiredGroupField(q: AppQuery): { collectionGroup: string; fieldPath: string; arrayConfig?: 'CONTAINS'; order?: 'ASCENDING' | 'DESCENDING' } | null {
  if (!q.group) return null;
  const fields = new Set(q.conditions.map((c) => c.field));
  if (fields.size !== 1) return null;
  const c = q.conditions[0];
  if (c.kind === 'where' && ARRAY.has(c.op)) return { collectionGroup: q.collection, fieldPath: c.field, arrayConfig: 'CONTAINS' };
  const order = c.kind === 'orderBy' && c.direction === 'desc' ? 'DESCENDING' : 'ASCENDING';
  return { collectionGroup: q.collection, fieldPath: c.field, order };
}

/** overriddenFor tells whether the field overrides give a group query its single-field index. */
export function overriddenFor(needed: NonNullable<ReturnType<typeof requiredGroupField>>, overrides: readonly FieldOverride[]): boolean {
  return overrides.some(
    (o) =>
      o.collectionGroup === needed.collectionGroup &&
      o.fieldPath === needed.fieldPath &&
      o.indexes.some((i) => i.queryScope === 'COLLECTION_GROUP' && (needed.arrayConfig ? i.arrayConfig === 'CONTAINS' : i.order === needed.order)),
  );
}

/*
 * Checks a query given as decoded JSON and turns it into the PlannedQuery that matching and live
 * windows work from. The order of steps matters: the source comes first because document ids are
 * resolved against it, the conditions come before the ordering because inequalities add orderings,
 * and the cursors come last because their values line up with the finished ordering. A refusal
 * goes through invalid(), which does not return, so the code after a check can rely on it.
 */
import { invalid } from '../../lib/errors.ts';
import { canonicalField, type FieldPath, getField, isNameField, parseFieldPath } from '../../lib/field_path.ts';
import { checkSegment, collectionPath, compareUtf8, documentPath } from '../../lib/paths.ts';
import { kindOf, ReferenceValue, type Value } from '../../lib/values.ts';
import { decodeData, decodeValue } from '../../lib/wire.ts';

import {
  type Bound,
  type Condition,
  type FieldCondition,
  INEQUALITY_OPS,
  type Ordering,
  type PlannedQuery,
  type WhereOp,
} from './query_types.ts';

const OPS: ReadonlySet<string> = new Set(['==', '!=', '<', '<=', '>', '>=', 'array-contains', 'array-contains-any', 'in', 'not-in']);
const LIST_OPS: ReadonlySet<string> = new Set(['in', 'not-in', 'array-contains-any']);
/**
 * Used twice: as the cap on the length of one list, and on the disjunctions of the whole query. A
 * 'not-in' list counts as a single disjunction, so only the first cap bounds it.
 */
const MAX_DISJUNCTIONS = 30;

/** Operators that may not appear together in one query (as the Firestore SDK refuses them). */
const CONFLICTS: Partial<Record<WhereOp, WhereOp[]>> = {
  '!=': ['!=', 'not-in'],
  'array-contains-any': ['not-in'],
  in: ['not-in'],
  'not-in': ['array-contains-any', 'in', 'not-in', '!='],
};

type Source = PlannedQuery['source'];

/** parseQuery checks a query in its wire form and plans it; a query Firestore refuses is refused here. */
export function parseQuery(json: unknown): PlannedQuery {
  if (typeof json !== 'object' || json === null) invalid('A query must be an object');
  const q = json as Record<string, unknown>;
  const source = parseSource(q);
  const conditions = asArray(q.where ?? [], 'where').map((f) => parseCondition(f, source));
  // Several plain filters at the top level are joined as "and"; a composite has to stand there
  // alone.
  if (conditions.length > 1 && conditions.some((c) => c.kind === 'and' || c.kind === 'or')) {
    invalid('When using composite filters, you cannot use more than one filter at the top level. Consider nesting the multiple filters within an `and(...)` statement.');
  }
  checkConflicts(conditions);
  // The top-level list is wrapped in an "and" so that its counts multiply: an 'in' of 5 values
  // with an 'array-contains-any' of 7 makes 35 and is refused.
  if (disjunctions({ kind: 'and', conditions }) > MAX_DISJUNCTIONS) invalid(`A query may hold at most ${MAX_DISJUNCTIONS} disjunctions`);
  const explicit = asArray(q.orderBy ?? [], 'orderBy').map(parseOrdering);
  const orderBy = normalizeOrder(explicit, conditions);
  const limit = q.limit === undefined || q.limit === null ? null : q.limit;
  if (limit !== null && (typeof limit !== 'number' || !Number.isInteger(limit) || limit <= 0)) invalid('limit must be a positive integer');
  const limitToLast = q.limitToLast === true;
  if (limitToLast && limit === null) invalid('limitToLast needs a limit');
  // Tests the explicit orderings, because the normalized list has at least the document name and
  // is never empty.
  if (limitToLast && explicit.length === 0) invalid('limitToLast() queries require specifying at least one orderBy() clause');
  return {
    source,
    conditions,
    orderBy,
    limit: limit as number | null,
    limitToLast,
    start: parseBound(q.startAt, explicit.length, orderBy, source, 'startAt'),
    end: parseBound(q.endAt, explicit.length, orderBy, source, 'endAt'),
  };
}

function asArray(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) invalid(`${what} must be a list`);
  return v;
}

function parseSource(q: Record<string, unknown>): Source {
  // When both are given, collection wins and collectionGroup is ignored.
  if (q.collection !== undefined) return { kind: 'collection', path: collectionPath(q.collection) };
  if (typeof q.collectionGroup === 'string') {
    checkSegment(q.collectionGroup, q.collectionGroup);
    if (q.collectionGroup.includes('/')) invalid('A collection group is named by an id, without "/"');
    return { kind: 'group', collectionId: q.collectionGroup };
  }
  return invalid('A query needs a collection or a collectionGroup');
}

function parseCondition(json: unknown, source: Source): Condition {
  if (typeof json !== 'object' || json === null) invalid('A filter must be an object');
  const f = json as Record<string, unknown>;
  // Composites nest to any depth, and "and" wins if both lists are present. Each nested filter
  // gets the same source, for resolving document ids.
  if (Array.isArray(f.and) || Array.isArray(f.or)) {
    const kind = Array.isArray(f.and) ? 'and' : 'or';
    return { kind, conditions: (f[kind] as unknown[]).map((c) => parseCondition(c, source)) };
  }
  const field = parseFieldPath(f.field);
  if (typeof f.op !== 'string' || !OPS.has(f.op)) invalid(`Unknown filter operator ${JSON.stringify(f.op)}`);
  const op = f.op as WhereOp;
  // Decoded before the checks below, which judge the decoded value and not its wire form.
  let value = decodeValue(f.value);
  if (LIST_OPS.has(op)) {
    if (!Array.isArray(value) || value.length === 0) invalid(`A non-empty array is required for '${op}' filters`);
    if (value.length > MAX_DISJUNCTIONS) invalid(`'${op}' filters support at most ${MAX_DISJUNCTIONS} elements`);
  }
  if (isNameField(field)) {
    if (op === 'array-contains' || op === 'array-contains-any') invalid(`You can't perform '${op}' queries on the document id`);
    // Matching compares the document name as a reference, so ids must become references here,
    // element by element for list operators. An array given to a plain comparison such as '=='
    // goes to nameValue whole and is refused.
    value = Array.isArray(value) && LIST_OPS.has(op) ? value.map((v) => nameValue(v, source)) : nameValue(value, source);
  } else if ((value === null || Number.isNaN(value)) && op !== '==' && op !== '!=') {
    // Looks only at the value itself: a null inside a list passes, and matching then lets a
    // 'not-in' list that holds null match no document.
    invalid("Null and NaN only support '==' and '!=' comparisons");
  }
  return { kind: 'field', field, key: canonicalField(field), op, value };
}

/** A document-id value is a reference, or an id (a relative path for groups) under the queried collection. */
function nameValue(v: Value, source: Source): Value {
  // A reference is kept as it is, without checking that it lies under the queried source.
  if (v instanceof ReferenceValue) return v;
  if (typeof v !== 'string' || v === '') return invalid('A document id filter needs a document reference or a non-empty id');
  if (source.kind === 'collection') {
    if (v.includes('/')) invalid(`A document id filter needs a plain document id, but "${v}" contains "/"`);
    // With the collection P, the id "p1" becomes a reference to P/p1.
    return new ReferenceValue(documentPath(`${source.path}/${v}`).path);
  }
  // A group has no single parent to put before an id, so the text must itself be the document's
  // path, such as U/a/Chat/c1.
  return new ReferenceValue(documentPath(v).path);
}

/**
 * Drops the and/or structure and keeps the field filters in reading order, for callers that only
 * ask which operators and fields occur.
 */
function flatten(conditions: readonly Condition[]): FieldCondition[] {
  return conditions.flatMap((c) => (c.kind === 'field' ? [c] : flatten(c.conditions)));
}

/**
 * Each filter is compared only with those before it, so CONFLICTS has to name a clashing pair from
 * both sides to catch it in either order. Flattening makes the rule hold across branches of an
 * "or" as well.
 */
function checkConflicts(conditions: readonly Condition[]): void {
  const seen: WhereOp[] = [];
  for (const c of flatten(conditions)) {
    const clash = (CONFLICTS[c.op] ?? []).find((op) => seen.includes(op));
    if (clash) invalid(clash === c.op ? `You cannot use more than one '${c.op}' filter` : `You cannot use '${c.op}' filters with '${clash}' filters`);
    seen.push(c.op);
  }
}

/**
 * Counts the alternatives left if the filters were expanded into one "or" of "and"s: "or" adds,
 * "and" multiplies. An "or" of an 'in' with 3 values and one '==' gives 4; joined by "and" with an
 * 'in' of 2 values it gives 8. An empty "and" counts 1, an empty "or" 0.
 */
function disjunctions(c: Condition): number {
  if (c.kind === 'field') return c.op === 'in' || c.op === 'array-contains-any' ? (c.value as Value[]).length : 1;
  const parts = c.conditions.map(disjunctions);
  return c.kind === 'or' ? parts.reduce((a, b) => a + b, 0) : parts.reduce((a, b) => a * b, 1);
}

function parseOrdering(json: unknown): Ordering {
  // A null entry is read as an empty object, so that it reaches the field path check instead of
  // failing on a property read.
  const o = (json ?? {}) as Record<string, unknown>;
  const field = parseFieldPath(o.field);
  const direction = o.direction ?? 'asc';
  if (direction !== 'asc' && direction !== 'desc') invalid(`Invalid order direction ${JSON.stringify(direction)}`);
  return { field, key: canonicalField(field), desc: direction === 'desc' };
}

const NAME: FieldPath = ['__name__'];

/** Firestore's rule: explicit orderings, then unordered inequality fields by name, then the document name; all in the last explicit direction. */
function normalizeOrder(explicit: Ordering[], conditions: readonly Condition[]): Ordering[] {
  const out = [...explicit];
  const have = new Set(explicit.map((o) => o.key));
  // False when nothing is ordered explicitly, so the added orderings are then ascending.
  const desc = explicit.length > 0 && explicit[explicit.length - 1].desc;
  // Inequalities inside nested composites count too. Those on the document name are left out,
  // since the name is added at the end anyway. With `at` descending and a filter n > 1, the result
  // is at, n, __name__, all descending.
  const inequalities = flatten(conditions)
    .filter((c) => INEQUALITY_OPS.has(c.op) && !isNameField(c.field))
    .sort((a, b) => compareFieldPaths(a.field, b.field));
  for (const c of inequalities) {
    // Two bounds on one field, such as n > 1 and n < 5, add a single ordering, and an explicitly
    // ordered field keeps its own place and direction.
    if (have.has(c.key)) continue;
    have.add(c.key);
    out.push({ field: c.field, key: c.key, desc });
  }
  // Paths are unique, so once the name is among the orderings no two documents tie, and a position
  // in the result can be resumed exactly.
  if (!have.has('__name__')) out.push({ field: NAME, key: '__name__', desc });
  return out;
}

function compareFieldPaths(a: FieldPath, b: FieldPath): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const c = compareUtf8(a[i], b[i]);
    if (c !== 0) return c;
  }
  // When one path begins the other, the shorter comes first: a before a.b.
  return a.length - b.length;
}

function parseBound(json: unknown, explicitCount: number, orderBy: Ordering[], source: Source, what: string): Bound | null {
  if (json === undefined || json === null) return null;
  const b = json as Record<string, unknown>;
  // Only an explicit false excludes the cursor's own position; leaving it out means inclusive.
  const inclusive = b.inclusive !== false;
  if (b.document !== undefined) {
    const d = (b.document ?? {}) as Record<string, unknown>;
    const path = documentPath(d.path).path;
    if (d.data === undefined || d.data === null) invalid(`Can't use a document snapshot that doesn't exist for ${what}()`);
    const data = decodeData(d.data);
    // A document cursor gives a value for each ordering, the implicit ones included, so it marks
    // exactly one place. Every ordered field must therefore exist in the given data.
    const values = orderBy.map((o) => {
      if (isNameField(o.field)) return new ReferenceValue(path);
      const v = getField(data, o.field);
      if (v === undefined) invalid(`You are trying to start or end a query using a document for which the field '${o.key}' (used as the orderBy) does not exist`);
      return v;
    });
    return { values, inclusive };
  }
  const values = asArray(b.values, what).map(decodeValue);
  // Listed values may be fewer than the orderings, and comparison then stops at the last one
  // given: with `at` ascending, an exclusive start at [20] skips every document whose `at` is 20.
  // The upper limit also keeps orderBy[i] below in range, as explicit orderings come first in that
  // list.
  if (values.length > explicitCount) {
    invalid(`Too many arguments provided to ${what}(). The number of arguments must be less than or equal to the number of orderBy() clauses`);
  }
  return { values: values.map((v, i) => (isNameField(orderBy[i].field) ? nameCursor(v, source) : v)), inclusive };
}

function nameCursor(v: Value, source: Source): Value {
  // Checked ahead of nameValue so that a wrong type is reported as a cursor problem and not as a
  // filter's.
  if (kindOf(v) !== 'string' && !(v instanceof ReferenceValue)) invalid('Expected a string for the document id in a cursor');
  return nameValue(v, source);
}

import { getField, isNameField } from '../../lib/field_path.ts';
import { compareValues, sameKind, valuesEqual } from '../../lib/order.ts';
import { type MapValue, ReferenceValue, type Value } from '../../lib/values.ts';

import type { Bound, Condition, FieldCondition, Ordering, PlannedQuery } from './query_types.ts';

/** Candidate is what matching needs of a document: its path and fields. */
export interface Candidate {
  readonly path: string;
  readonly data: MapValue;
}

function fieldValue(doc: Candidate, c: { field: readonly string[] }): Value | undefined {
  return isNameField(c.field) ? new ReferenceValue(doc.path) : getField(doc.data, c.field);
}

const contains = (list: readonly Value[], v: Value) => list.some((e) => valuesEqual(e, v));

function matchesField(doc: Candidate, c: FieldCondition): boolean {
  const v = fieldValue(doc, c);
  if (v === undefined) return false;
  switch (c.op) {
    case '!=':
      return v !== null && !valuesEqual(v, c.value);
    case 'not-in': {
      const list = c.value as Value[];
      return !contains(list, null) && v !== null && !contains(list, v);
    }
    case 'in':
      return contains(c.value as Value[], v);
    case 'array-contains':
      return Array.isArray(v) && contains(v, c.value);
    case 'array-contains-any':
      return Array.isArray(v) && v.some((e) => contains(c.value as Value[], e));
  }
  // Other comparisons only hold between values of the same kind (numbers of both kinds are one kind).
  if (!sameKind(v, c.value)) return false;
  const cmp = compareValues(v, c.value);
  switch (c.op) {
    case '==':
      return cmp === 0;
    case '<':
      return cmp < 0;
    case '<=':
      return cmp <= 0;
    case '>':
      return cmp > 0;
    case '>=':
      return cmp >= 0;
  }
}

/** matchesCondition tells whether a document satisfies a condition. */
export function matchesCondition(doc: Candidate, c: Condition): boolean {
  if (c.kind === 'field') return matchesField(doc, c);
  return c.kind === 'and' ? c.conditions.every((x) => matchesCondition(doc, x)) : c.conditions.some((x) => matchesCondition(doc, x));
}

/** matchesFilters tells whether a document belongs in the query before cursors and limits: conditions hold and every ordered field exists. */
export function matchesFilters(doc: Candidate, q: PlannedQuery): boolean {
  for (const o of q.orderBy) if (!isNameField(o.field) && getField(doc.data, o.field) === undefined) return false;
  return q.conditions.every((c) => matchesCondition(doc, c));
}

/** comparator orders documents by the orderings. */
export function comparator(orderBy: readonly Ordering[]): (a: Candidate, b: Candidate) => number {
  return (a, b) => {
    for (const o of orderBy) {
      const c = compareValues(fieldValue(a, o)!, fieldValue(b, o)!);
      if (c !== 0) return o.desc ? -c : c;
    }
    return 0;
  };
}

function boundCompare(bound: Bound, orderBy: readonly Ordering[], doc: Candidate): number {
  for (let i = 0; i < bound.values.length; i++) {
    const c = compareValues(bound.values[i], fieldValue(doc, orderBy[i])!);
    if (c !== 0) return orderBy[i].desc ? -c : c;
  }
  return 0;
}

/** withinBounds tells whether a document lies between a start and an end cursor. */
export function withinBounds(doc: Candidate, orderBy: readonly Ordering[], start: Bound | null, end: Bound | null): boolean {
  if (start) {
    const c = boundCompare(start, orderBy, doc);
    if (start.inclusive ? c > 0 : c >= 0) return false;
  }
  if (end) {
    const c = boundCompare(end, orderBy, doc);
    if (end.inclusive ? c < 0 : c <= 0) return false;
  }
  return true;
}

/** inScope tells whether a document path sits in the query's collection or group. */
export function inScope(path: string, q: PlannedQuery): boolean {
  const cut = path.lastIndexOf('/');
  const parent = path.slice(0, cut);
  if (q.source.kind === 'collection') return parent === q.source.path;
  return parent.slice(parent.lastIndexOf('/') + 1) === q.source.collectionId;
}

import { type Query, query, type QueryConstraint, where, type WhereOp } from '../platform';

/**
 * QueryBuilder narrows a collection's query; it gives null when a value the query needs is missing,
 * and the query then answers nothing (no documents, count 0) without asking the database.
 */
export type QueryBuilder = (q: Query) => Query | null;

/** Condition is what narrow takes: a constraint, a list of them (maybe empty), or null for a missing required value. */
export type Condition = QueryConstraint | readonly QueryConstraint[] | null;

/** whereIfPresent is an optional filter: the condition, or none at all when the value is absent (null or undefined). */
export function whereIfPresent(field: string, op: WhereOp, value: unknown): QueryConstraint[] {
  return value === null || value === undefined ? [] : [where(field, op, value)];
}

/**
 * whereRequired is a filter the query cannot do without (a signed-in user's id, say): the condition, or null
 * when the value is absent or empty, which makes narrow give null and the query answer nothing.
 */
export function whereRequired(field: string, op: WhereOp, value: unknown): QueryConstraint | null {
  return value === null || value === undefined || value === '' ? null : where(field, op, value);
}

/** narrow applies conditions in order; one null condition gives null (the query answers nothing). */
export function narrow(base: Query, ...conditions: Condition[]): Query | null {
  const constraints: QueryConstraint[] = [];
  for (const c of conditions) {
    if (c === null) return null;
    if (Array.isArray(c)) constraints.push(...(c as readonly QueryConstraint[]));
    else constraints.push(c as QueryConstraint);
  }
  return query(base, ...constraints);
}

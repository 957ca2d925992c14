import type { FieldPath } from '../../lib/field_path.ts';
import type { Value } from '../../lib/values.ts';

/** WhereOp is a field comparison. */
export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';

/** FieldCondition compares one field (or the document name) with a value. */
export interface FieldCondition {
  readonly kind: 'field';
  readonly field: FieldPath;
  /** The field's canonical text, as the index names it. */
  readonly key: string;
  readonly op: WhereOp;
  readonly value: Value;
}

/** Condition is a field comparison or an and/or of conditions. */
export type Condition = FieldCondition | { readonly kind: 'and' | 'or'; readonly conditions: readonly Condition[] };

/** Ordering sorts by one field (or the document name). */
export interface Ordering {
  readonly field: FieldPath;
  readonly key: string;
  readonly desc: boolean;
}

/** Bound is a cursor: values in ordering order, and whether a document at the bound is included. */
export interface Bound {
  readonly values: readonly Value[];
  readonly inclusive: boolean;
}

/** PlannedQuery is a checked query with Firestore's implicit orderings added. */
export interface PlannedQuery {
  readonly source: { readonly kind: 'collection'; readonly path: string } | { readonly kind: 'group'; readonly collectionId: string };
  /** The top-level conditions, all of which must hold. */
  readonly conditions: readonly Condition[];
  /** Explicit orderings, then implicit ones (inequality fields, then the document name). */
  readonly orderBy: readonly Ordering[];
  readonly limit: number | null;
  readonly limitToLast: boolean;
  readonly start: Bound | null;
  readonly end: Bound | null;
}

/** INEQUALITY_OPS are the comparisons that make Firestore order by their field. */
export const INEQUALITY_OPS: ReadonlySet<WhereOp> = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);

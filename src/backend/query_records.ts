import { asQuery, type CollectionReference, type DocumentSnapshot, type Query } from '../platform';
import type { QueryBuilder } from './query_conditions';
import { reportUnreadable } from './schema/firestore_record';
import { safeGet } from './schema/util/firestore_util';

/** RecordBuilder makes a record of a document snapshot (a record class's fromSnapshot). */
export type RecordBuilder<T> = (snapshot: DocumentSnapshot) => T;

/** QuerySource is what a query starts from: a collection, or a query such as a collection group. */
export type QuerySource = CollectionReference | Query;

/** isNotNull tells whether a value is present. */
export function isNotNull<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** unwrapNotNull gives a value that must be present. */
export function unwrapNotNull<T>(value: T | null | undefined): T {
  if (!isNotNull(value)) throw new TypeError('Expected a value');
  return value;
}

/**
 * recordsOf makes the records of a snapshot's documents, in order; a document that cannot become a record
 * is printed ("Error serializing doc ") and left out.
 */
export function recordsOf<T>(docs: readonly DocumentSnapshot[], recordBuilder: RecordBuilder<T>): T[] {
  return docs
    .map((d) =>
      safeGet(
        () => recordBuilder(d),
        (error) => reportUnreadable(d.ref.path, error),
      ),
    )
    .filter(isNotNull)
    .map(unwrapNotNull);
}

/** sourceName names a query's collection in diagnostics. */
export function sourceName(source: QuerySource): string {
  if (source.type === 'collection') return source.path;
  return source.source.kind === 'collection' ? source.source.path : source.source.collectionId;
}

/** reportQueryError prints a failed query: "Error querying " with the collection and the error. */
export function reportQueryError(source: QuerySource, error: unknown): void {
  console.error(`Error querying ${sourceName(source)}: ${String(error)}`);
}

/** buildQuery applies the query builder to the source; null means the query answers nothing. */
export function buildQuery(source: QuerySource, queryBuilder?: QueryBuilder): Query | null {
  const base = asQuery(source);
  return queryBuilder ? queryBuilder(base) : base;
}

import {
  type CollectionReference,
  type CompositeFilter,
  type Cursor,
  DatabaseError,
  type DocumentReference,
  type DocumentSnapshot,
  type FieldFilter,
  type Filter,
  type Query,
  type QueryConstraint,
  type WhereOp,
} from './database';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** newDocumentId makes a 20-character id of letters and digits from a secure random source. */
export function newDocumentId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(40));
  let id = '';
  for (const b of bytes) {
    if (b >= 248) continue; // keep the draw uniform over 62 symbols
    id += ID_ALPHABET[b % 62];
    if (id.length === 20) return id;
  }
  return id + newDocumentId().slice(0, 20 - id.length);
}

/** isValidDocumentId tells whether a single path segment may name a document or collection. */
export function isValidDocumentId(id: string): boolean {
  return id.length > 0 && id !== '.' && id !== '..' && !id.includes('/') && !/^__.*__$/.test(id) && id.length <= 1500;
}

/** splitPath checks a slash-separated path and gives its segments. */
export function splitPath(path: string): string[] {
  const segments = path.split('/');
  for (const s of segments) {
    if (!isValidDocumentId(s)) throw new DatabaseError('invalid-argument', `Invalid path "${path}": bad segment "${s}"`);
  }
  return segments;
}

function join(path: string, more: string[]): string[] {
  return splitPath([path, ...more].join('/'));
}

function collectionFrom(segments: string[]): CollectionReference {
  const parentSegments = segments.slice(0, -1);
  return {
    type: 'collection',
    id: segments[segments.length - 1],
    path: segments.join('/'),
    parent: parentSegments.length ? documentFrom(parentSegments) : null,
  };
}

function documentFrom(segments: string[]): DocumentReference {
  return {
    type: 'document',
    id: segments[segments.length - 1],
    path: segments.join('/'),
    parent: collectionFrom(segments.slice(0, -1)),
  };
}

/** doc names a document by its path; with a collection and no id it names a new document. */
export function doc(base: string | CollectionReference, ...more: string[]): DocumentReference {
  const start = typeof base === 'string' ? base : base.path;
  const rest = typeof base !== 'string' && more.length === 0 ? [newDocumentId()] : more;
  const segments = join(start, rest);
  if (segments.length % 2 !== 0) throw new DatabaseError('invalid-argument', `"${segments.join('/')}" is not a document path`);
  return documentFrom(segments);
}

/** collection names a collection by its path, optionally under a document. */
export function collection(base: string | DocumentReference, ...more: string[]): CollectionReference {
  const segments = join(typeof base === 'string' ? base : base.path, more);
  if (segments.length % 2 !== 1) throw new DatabaseError('invalid-argument', `"${segments.join('/')}" is not a collection path`);
  return collectionFrom(segments);
}

/** collectionGroup queries every collection with this id, wherever it sits. */
export function collectionGroup(collectionId: string): Query {
  if (!isValidDocumentId(collectionId)) throw new DatabaseError('invalid-argument', `Invalid collection id "${collectionId}"`);
  return { ...emptyQuery, source: { kind: 'group', collectionId } };
}

const emptyQuery: Omit<Query, 'source'> = {
  type: 'query',
  filters: [],
  orderBy: [],
  limit: null,
  limitType: 'first',
  start: null,
  end: null,
};

/** asQuery turns a collection into the query of all its documents. */
export function asQuery(q: Query | CollectionReference): Query {
  return q.type === 'query' ? q : { ...emptyQuery, source: { kind: 'collection', path: q.path } };
}

/** query applies constraints to a collection or query, in order. */
export function query(base: Query | CollectionReference, ...constraints: QueryConstraint[]): Query {
  const wheres = constraints.filter((c) => c.kind === 'where');
  if (wheres.length > 1 && wheres.some((c) => c.filter.type !== 'field')) {
    throw new DatabaseError(
      'invalid-argument',
      'When using composite filters, you cannot use more than one filter at the top level. Consider nesting the multiple filters within an `and(...)` statement.',
    );
  }
  let q = asQuery(base);
  for (const c of constraints) {
    switch (c.kind) {
      case 'where':
        q = { ...q, filters: [...q.filters, c.filter] };
        break;
      case 'orderBy':
        q = { ...q, orderBy: [...q.orderBy, c.orderBy] };
        break;
      case 'limit':
        q = { ...q, limit: c.limit, limitType: c.last ? 'last' : 'first' };
        break;
      case 'start':
        q = { ...q, start: c.cursor };
        break;
      case 'end':
        q = { ...q, end: c.cursor };
        break;
    }
  }
  return q;
}

/** fieldFilter builds one comparison. */
export function fieldFilter(field: string, op: WhereOp, value: unknown): FieldFilter {
  return { type: 'field', field, op, value };
}

/** where filters by one comparison, or by a composite filter. */
export function where(field: string | CompositeFilter, op?: WhereOp, value?: unknown): QueryConstraint {
  return { kind: 'where', filter: typeof field === 'string' ? fieldFilter(field, op!, value) : field };
}

/** and joins filters that must all hold. */
export function and(...filters: Filter[]): CompositeFilter {
  return { type: 'and', filters };
}

/** or joins filters of which one must hold. */
export function or(...filters: Filter[]): CompositeFilter {
  return { type: 'or', filters };
}

/** orderBy sorts by a field. */
export function orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): QueryConstraint {
  return { kind: 'orderBy', orderBy: { field, direction } };
}

/** limit keeps the first n results. */
export function limit(n: number): QueryConstraint {
  return { kind: 'limit', limit: n, last: false };
}

/** limitToLast keeps the last n results (the query needs an orderBy). */
export function limitToLast(n: number): QueryConstraint {
  return { kind: 'limit', limit: n, last: true };
}

function cursor(args: [DocumentSnapshot] | unknown[], inclusive: boolean): Cursor {
  const first = args[0] as DocumentSnapshot | undefined;
  if (args.length === 1 && first && typeof first === 'object' && 'ref' in first && 'exists' in first) {
    return { snapshot: first, inclusive };
  }
  return { values: args, inclusive };
}

/** startAt starts at a snapshot or at field values, inclusive. */
export const startAt = (...at: unknown[]): QueryConstraint => ({ kind: 'start', cursor: cursor(at, true) });
/** startAfter starts just after a snapshot or field values. */
export const startAfter = (...at: unknown[]): QueryConstraint => ({ kind: 'start', cursor: cursor(at, false) });
/** endAt ends at a snapshot or field values, inclusive. */
export const endAt = (...at: unknown[]): QueryConstraint => ({ kind: 'end', cursor: cursor(at, true) });
/** endBefore ends just before a snapshot or field values. */
export const endBefore = (...at: unknown[]): QueryConstraint => ({ kind: 'end', cursor: cursor(at, false) });

/** isDocumentReference tells a document reference from other values. */
export function isDocumentReference(v: unknown): v is DocumentReference {
  return typeof v === 'object' && v !== null && (v as DocumentReference).type === 'document' && typeof (v as DocumentReference).path === 'string';
}

/** MAX_DISJUNCTIONS is the most disjunctions a query may make; both back ends refuse more. */
export const MAX_DISJUNCTIONS = 30;

/**
 * MAX_NAMED_DOCUMENTS is the most ids one `__name__ in` may name for Firestore's rules to decide the query: they
 * look at each named document, and refuse 21 or more where the rule reads the document's fields.
 */
export const MAX_NAMED_DOCUMENTS = 20;

/**
 * disjunctionCount is how many disjunctions filters make once written as an "or" of "and"s, as the back ends
 * count them: an "in" or "array-contains-any" of n values makes n, an "or" adds its parts, an "and" multiplies them.
 */
export function disjunctionCount(filters: readonly Filter[]): number {
  const count = (f: Filter): number => {
    if (f.type === 'field') return (f.op === 'in' || f.op === 'array-contains-any') && Array.isArray(f.value) ? f.value.length : 1;
    const parts = f.filters.map(count);
    return f.type === 'or' ? parts.reduce((a, b) => a + b, 0) : parts.reduce((a, b) => a * b, 1);
  };
  return filters.map(count).reduce((a, b) => a * b, 1);
}

/** usesOp tells whether any of the filters, at any depth, compares by `op`. */
export function usesOp(filters: readonly Filter[], op: WhereOp): boolean {
  return filters.some((f) => (f.type === 'field' ? f.op === op : usesOp(f.filters, op)));
}

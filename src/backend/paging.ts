import { combineLatest, EMPTY, Observable } from 'rxjs';

import {
  disjunctionCount,
  type DocumentSnapshot,
  fieldFilter,
  limit as limitTo,
  MAX_DISJUNCTIONS,
  MAX_NAMED_DOCUMENTS,
  platform,
  type Query,
  query,
  type QuerySnapshot,
  startAfter,
  usesOp,
} from '../platform';
import type { PagingController } from './paging_controller';
import type { QueryBuilder } from './query_conditions';
import { buildQuery, type QuerySource, type RecordBuilder, recordsOf } from './query_records';
import {
  BusinessRecord,
  ChallengeProductsRecord,
  ChallengeProviderRecord,
  ChatRecord,
  type FirestoreRecord,
  ProductRecord,
  SharedProductRecord,
  TransactionRecord,
  UsersRecord,
} from './schema';

/** LKFirestorePage is one page read of a paged query. */
export interface LKFirestorePage<T> {
  /** The page's records in query order (unreadable documents left out). */
  readonly records: readonly T[];
  /**
   * Every later state of the page's documents: those still existing and matching the query, as records.
   * Documents that newly match are not part of the page.
   */
  readonly updates: Observable<T[]>;
  /** The page's last document, readable or not; null when the page is empty. */
  readonly cursor: DocumentSnapshot | null;
}

/** PageOptions say which page to read. */
export interface PageOptions {
  readonly queryBuilder?: QueryBuilder;
  /** The last document of the page before; null or absent for the first page. */
  readonly nextPageMarker?: DocumentSnapshot | null;
  /** Documents a page. */
  readonly pageSize: number;
}

const emptyPage: LKFirestorePage<never> = { records: [], updates: EMPTY, cursor: null };

/**
 * pageMembersQueries watch exactly the given documents under the query's own filters, so a page learns when one
 * of its documents is deleted or stops matching, while its documents keep their places. Each names as many of
 * the documents as the base query's disjunctions leave room for (an "in" of n ids multiplies them by n), one by
 * equality when only one fits or the base holds a "not-in". They leave out the ordering (updates are merged by
 * document, not by position), so they need no index beyond the filters'.
 */
export function pageMembersQueries(base: Query, docs: readonly DocumentSnapshot[]): Query[] {
  const room = Math.floor(MAX_DISJUNCTIONS / Math.max(1, disjunctionCount(base.filters)));
  const oneByOne = room <= 1 || usesOp(base.filters, 'not-in');
  const size = oneByOne ? 1 : Math.min(room, MAX_NAMED_DOCUMENTS);
  const out: Query[] = [];
  for (let i = 0; i < docs.length; i += size) {
    const refs = docs.slice(i, i + size).map((d) => d.ref);
    out.push({
      ...base,
      filters: [...base.filters, oneByOne ? fieldFilter('__name__', '==', refs[0]) : fieldFilter('__name__', 'in', refs)],
      orderBy: [],
      limit: null,
      start: null,
      end: null,
    });
  }
  return out;
}

/**
 * queryCollectionPage reads one page: the query limited to the page size, after the cursor when one is given.
 * A query builder that gives null (a required value missing) gives an empty page. A failed read rejects.
 */
export async function queryCollectionPage<T>(
  source: QuerySource,
  recordBuilder: RecordBuilder<T>,
  { queryBuilder, nextPageMarker, pageSize }: PageOptions,
): Promise<LKFirestorePage<T>> {
  const built = buildQuery(source, queryBuilder);
  if (built === null) return emptyPage;
  const db = platform().db;
  const q = query(built, limitTo(pageSize), ...(nextPageMarker ? [startAfter(nextPageMarker)] : []));
  const first = await db.getDocs(q);
  if (first.docs.length === 0) return emptyPage;
  const members = pageMembersQueries(built, first.docs);
  return {
    records: recordsOf(first.docs, recordBuilder),
    // The page's state is known once every part has answered; each later answer gives it again, whole.
    updates: new Observable<T[]>((subscriber) =>
      combineLatest(members.map((m) => db.querySnapshots(m))).subscribe({
        next: (parts: QuerySnapshot[]) => subscriber.next(recordsOf(parts.flatMap((p) => p.docs), recordBuilder)),
        error: (e: unknown) => subscriber.error(e),
      }),
    ),
    cursor: first.docs[first.docs.length - 1],
  };
}

/**
 * mergePageUpdate applies a loaded page's new state to the list: its documents' items take the new values in
 * place, the page's documents missing from the update (deleted or no longer matching) leave the list, and each
 * document is kept once, at its first position with its latest values. Documents outside the page are untouched.
 */
export function mergePageUpdate<T extends FirestoreRecord>(
  items: readonly T[],
  pageMembers: ReadonlySet<string>,
  update: readonly T[],
): T[] {
  const latest = new Map(update.map((r) => [r.reference.path, r]));
  const out: T[] = [];
  const seen = new Map<string, number>();
  for (const item of items) {
    const path = item.reference.path;
    if (pageMembers.has(path) && !latest.has(path)) continue;
    const value = latest.get(path) ?? item;
    const at = seen.get(path);
    if (at === undefined) {
      seen.set(path, out.length);
      out.push(value);
    } else {
      out[at] = value;
    }
  }
  return out;
}

/**
 * queryPage reads a page, appends it to the controller with its cursor as the next page key, and keeps the
 * appended items live until the controller refreshes or is disposed. A page read for a list that was refreshed
 * or disposed meanwhile is dropped.
 */
export async function queryPage<T extends FirestoreRecord>(
  source: QuerySource,
  recordBuilder: RecordBuilder<T>,
  controller: PagingController<T>,
  options: PageOptions,
): Promise<LKFirestorePage<T>> {
  const generation = controller.generation;
  const page = await queryCollectionPage(source, recordBuilder, options);
  if (controller.disposed || controller.generation !== generation) return page;
  controller.appendPage(page.records, page.cursor);
  const members = new Set(page.records.map((r) => r.reference.path));
  controller.track(
    page.updates.subscribe({
      next: (records) => {
        const items = controller.itemList;
        if (items === null) return;
        const now = new Set(records.map((r) => r.reference.path));
        controller.itemList = mergePageUpdate(items, members, records);
        for (const path of members) if (!now.has(path)) members.delete(path);
      },
      // A page whose live updates fail keeps what it shows.
      error: () => undefined,
    }),
  );
  return page;
}

/** PagedQueryOptions are what a page wrapper gets from its page model. */
export interface PagedQueryOptions<T> {
  readonly controller: PagingController<T>;
  /** The cursor the controller asked for. */
  readonly nextPageMarker: DocumentSnapshot | null;
  readonly queryBuilder?: QueryBuilder;
}

/** queryChallengeProductsRecordPage pages "challenge_products", 15 a page. */
export const queryChallengeProductsRecordPage = (o: PagedQueryOptions<ChallengeProductsRecord>) =>
  queryPage(ChallengeProductsRecord.collection, ChallengeProductsRecord.fromSnapshot, o.controller, {
    ...o,
    pageSize: 15,
  });
/** querySharedProductRecordPage pages "shared_product", 25 a page. */
export const querySharedProductRecordPage = (o: PagedQueryOptions<SharedProductRecord>) =>
  queryPage(SharedProductRecord.collection, SharedProductRecord.fromSnapshot, o.controller, { ...o, pageSize: 25 });
/** queryChallengeProviderRecordPage pages "Challenge_Provider", 25 a page. */
export const queryChallengeProviderRecordPage = (o: PagedQueryOptions<ChallengeProviderRecord>) =>
  queryPage(ChallengeProviderRecord.collection, ChallengeProviderRecord.fromSnapshot, o.controller, {
    ...o,
    pageSize: 25,
  });
/** queryChatRecordPage pages "Chat", 25 a page. */
export const queryChatRecordPage = (o: PagedQueryOptions<ChatRecord>) =>
  queryPage(ChatRecord.collection, ChatRecord.fromSnapshot, o.controller, { ...o, pageSize: 25 });
/** queryTransactionRecordPage pages "Transaction", 25 a page. */
export const queryTransactionRecordPage = (o: PagedQueryOptions<TransactionRecord>) =>
  queryPage(TransactionRecord.collection, TransactionRecord.fromSnapshot, o.controller, { ...o, pageSize: 25 });
/** queryBusinessRecordPage pages "Business", 25 a page. */
export const queryBusinessRecordPage = (o: PagedQueryOptions<BusinessRecord>) =>
  queryPage(BusinessRecord.collection, BusinessRecord.fromSnapshot, o.controller, { ...o, pageSize: 25 });
/** queryProductRecordPage pages "Product" with the caller's page size (the catalogue 15, a store's list 25). */
export const queryProductRecordPage = (o: PagedQueryOptions<ProductRecord> & { readonly pageSize: number }) =>
  queryPage(ProductRecord.collection, ProductRecord.fromSnapshot, o.controller, o);
/** queryUsersRecordPage pages every "Users" document, 25 a page, in document-id order. */
export const queryUsersRecordPage = (o: Omit<PagedQueryOptions<UsersRecord>, 'queryBuilder'>) =>
  queryPage(UsersRecord.collection, UsersRecord.fromSnapshot, o.controller, {
    nextPageMarker: o.nextPageMarker,
    pageSize: 25,
  });

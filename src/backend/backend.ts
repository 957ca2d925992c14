import { catchError, defer, EMPTY, map, type Observable, of } from 'rxjs';

import {
  type AuthUser,
  DatabaseError,
  doc,
  type DocumentReference,
  limit as limitTo,
  platform,
  query,
} from '../platform';
import { holdsPrivateValues, writeOwnPrivateValues } from './current_user_private';
import { setCurrentUserRecord } from './current_user_record';
import { moveOwnPayoutCopies } from './move_own_payout_copies';
import type { QueryBuilder } from './query_conditions';
import { buildQuery, type QuerySource, type RecordBuilder, recordsOf, reportQueryError } from './query_records';
import {
  BankAccountRecord,
  BusinessMarketersRecord,
  BusinessRecord,
  ChallengeProductsRecord,
  ChallengeProviderRecord,
  ChallengeTeamsRecord,
  ChatMessagesRecord,
  createUsersRecordData,
  FollowersRecord,
  ProductPaymentRecord,
  ProductRecord,
  QuickSalesRecord,
  ServiceCompaniesRecord,
  ServiceMarketersRecord,
  ServicePackageRecord,
  SharedProductRecord,
  ShippingAddressRecord,
  TransactionRecord,
  UsersRecord,
} from './schema';

export * from './current_user_record';
export * from './paging';
export * from './paging_controller';
export * from './query_conditions';
export { isNotNull, type QuerySource, type RecordBuilder, unwrapNotNull } from './query_records';

/** QueryOptions are the optional arguments of a live query. */
export interface QueryOptions {
  /** Narrows the collection; without one the whole collection is read. */
  readonly queryBuilder?: QueryBuilder;
  /** At most this many records; 0 or below means no limit. */
  readonly limit?: number;
  /** At most one record (limited at the database); wins over limit. */
  readonly singleRecord?: boolean;
}

/** CountOptions are the optional arguments of a count. */
export interface CountOptions {
  readonly queryBuilder?: QueryBuilder;
}

/**
 * queryCollection streams the records of a query: a list per snapshot, in the database's order. Documents that
 * cannot become records are printed and left out; a failing query prints "Error querying " and delivers nothing.
 * A query builder that gives null (a required value missing) delivers one empty list.
 */
export function queryCollection<T>(
  source: QuerySource,
  recordBuilder: RecordBuilder<T>,
  { queryBuilder, limit = -1, singleRecord = false }: QueryOptions = {},
): Observable<T[]> {
  const built = buildQuery(source, queryBuilder);
  if (built === null) return of([]);
  const n = singleRecord ? 1 : limit;
  const q = n > 0 ? query(built, limitTo(n)) : built;
  return defer(() => platform().db.querySnapshots(q)).pipe(
    map((snapshot) => recordsOf(snapshot.docs, recordBuilder)),
    catchError((error: unknown) => {
      reportQueryError(source, error);
      return EMPTY;
    }),
  );
}

/**
 * queryCollectionCount counts a query's documents at the database. A failure prints "Error querying " and
 * gives null (no number) rather than leaving the caller waiting; a missing required value gives 0.
 */
export async function queryCollectionCount(
  source: QuerySource,
  { queryBuilder }: CountOptions = {},
): Promise<number | null> {
  const built = buildQuery(source, queryBuilder);
  if (built === null) return 0;
  try {
    return await platform().db.getCount(built);
  } catch (error) {
    reportQueryError(source, error);
    return null;
  }
}

/** queryUsersRecord streams "Users" records. */
export const queryUsersRecord = (options?: QueryOptions) =>
  queryCollection(UsersRecord.collection, UsersRecord.fromSnapshot, options);
/** queryBusinessRecord streams "Business" records. */
export const queryBusinessRecord = (options?: QueryOptions) =>
  queryCollection(BusinessRecord.collection, BusinessRecord.fromSnapshot, options);
/** queryProductRecord streams "Product" records. */
export const queryProductRecord = (options?: QueryOptions) =>
  queryCollection(ProductRecord.collection, ProductRecord.fromSnapshot, options);
/** queryBusinessMarketersRecord streams "Business_Marketers" records. */
export const queryBusinessMarketersRecord = (options?: QueryOptions) =>
  queryCollection(BusinessMarketersRecord.collection, BusinessMarketersRecord.fromSnapshot, options);
/** queryServiceMarketersRecord streams "Service_Marketers" records. */
export const queryServiceMarketersRecord = (options?: QueryOptions) =>
  queryCollection(ServiceMarketersRecord.collection, ServiceMarketersRecord.fromSnapshot, options);
/** queryServiceCompaniesRecord streams "Service_Companies" records. */
export const queryServiceCompaniesRecord = (options?: QueryOptions) =>
  queryCollection(ServiceCompaniesRecord.collection, ServiceCompaniesRecord.fromSnapshot, options);
/** queryServicePackageRecord streams "Service_Package" records. */
export const queryServicePackageRecord = (options?: QueryOptions) =>
  queryCollection(ServicePackageRecord.collection, ServicePackageRecord.fromSnapshot, options);
/** queryQuickSalesRecord streams "Quick_Sales" records. */
export const queryQuickSalesRecord = (options?: QueryOptions) =>
  queryCollection(QuickSalesRecord.collection, QuickSalesRecord.fromSnapshot, options);
/** queryProductPaymentRecord streams "Product_Payment" records. */
export const queryProductPaymentRecord = (options?: QueryOptions) =>
  queryCollection(ProductPaymentRecord.collection, ProductPaymentRecord.fromSnapshot, options);
/** queryBankAccountRecord streams "BankAccount" records. */
export const queryBankAccountRecord = (options?: QueryOptions) =>
  queryCollection(BankAccountRecord.collection, BankAccountRecord.fromSnapshot, options);
/** queryShippingAddressRecord streams "Shipping_Address" records. */
export const queryShippingAddressRecord = (options?: QueryOptions) =>
  queryCollection(ShippingAddressRecord.collection, ShippingAddressRecord.fromSnapshot, options);
/** queryFollowersRecord streams "Followers" records. */
export const queryFollowersRecord = (options?: QueryOptions) =>
  queryCollection(FollowersRecord.collection, FollowersRecord.fromSnapshot, options);
/** queryChallengeProviderRecord streams "Challenge_Provider" records. */
export const queryChallengeProviderRecord = (options?: QueryOptions) =>
  queryCollection(ChallengeProviderRecord.collection, ChallengeProviderRecord.fromSnapshot, options);
/** queryChallengeProductsRecord streams "challenge_products" records. */
export const queryChallengeProductsRecord = (options?: QueryOptions) =>
  queryCollection(ChallengeProductsRecord.collection, ChallengeProductsRecord.fromSnapshot, options);
/** queryChallengeTeamsRecord streams "challenge_teams" records. */
export const queryChallengeTeamsRecord = (options?: QueryOptions) =>
  queryCollection(ChallengeTeamsRecord.collection, ChallengeTeamsRecord.fromSnapshot, options);

/** queryChatMessagesRecord streams the messages of one chat, or of every chat when no parent is given. */
export const queryChatMessagesRecord = ({
  parent,
  ...options
}: QueryOptions & { parent?: DocumentReference | null } = {}) =>
  queryCollection(ChatMessagesRecord.collection(parent), ChatMessagesRecord.fromSnapshot, options);

/** queryTransactionRecordCount counts "Transaction" documents. */
export const queryTransactionRecordCount = (options?: CountOptions) =>
  queryCollectionCount(TransactionRecord.collection, options);
/** queryBusinessMarketersRecordCount counts "Business_Marketers" documents. */
export const queryBusinessMarketersRecordCount = (options?: CountOptions) =>
  queryCollectionCount(BusinessMarketersRecord.collection, options);
/** querySharedProductRecordCount counts "shared_product" documents. */
export const querySharedProductRecordCount = (options?: CountOptions) =>
  queryCollectionCount(SharedProductRecord.collection, options);

/**
 * maybeCreateUser makes sure the signed-in user's "Users" document exists and sets currentUserRecord.
 * The document is written only if absent, in one create-if-absent write, so a stored user is never overwritten
 * (also when two sign-ins race); when it already exists it is read once instead.
 */
export async function maybeCreateUser(user: AuthUser): Promise<void> {
  const ref = doc(UsersRecord.collection, user.uid);
  const signedIn = platform().auth.currentUser;
  const data = createUsersRecordData({
    displayName: user.displayName ?? signedIn?.displayName,
    photoUrl: user.photoURL,
    uid: user.uid,
    createdTime: new Date(),
  });
  // Read first: a returning user's document exists, and a refused create would be logged on every sign-in.
  const known = await UsersRecord.getDocumentOnce(ref).catch(() => null);
  if (known) {
    setCurrentUserRecord(known);
    // Documents from before private values had their own move them there now, at their owner's sign-in.
    // Failing, it is tried again at the next sign-in; the values stay readable by their owner meanwhile.
    const failed = (e: unknown) => console.error(`Moving private values: ${String(e)}`);
    if (holdsPrivateValues()) await writeOwnPrivateValues(user.uid, {}).catch(failed);
    await moveOwnPayoutCopies(user.uid).catch(failed);
    return;
  }
  try {
    await platform().db.createDoc(ref, data);
  } catch (error) {
    if (!(error instanceof DatabaseError && error.code === 'already-exists')) throw error;
    const existing = await UsersRecord.getDocumentOnce(ref);
    if (existing) setCurrentUserRecord(existing);
    return;
  }
  setCurrentUserRecord(UsersRecord.getDocumentFromData(data, ref));
  await writeOwnPrivateValues(user.uid, { email: user.email ?? signedIn?.email, phoneNumber: user.phoneNumber });
}

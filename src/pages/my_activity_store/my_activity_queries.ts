import { queryBusinessMarketersRecord, queryBusinessRecord, queryProductRecord, queryServiceCompaniesRecord } from '../../backend/backend';

import { query, where } from '../../platform';

/** ownedStores streams the stores the user owns. */
export const ownedStores = (uid: string) => queryBusinessRecord({ queryBuilder: (q) => query(q, where('owner_id', '==', uid)) });

/** ownedCompanies streams the service companies the user owns. */
export const ownedCompanies = (uid: string) => queryServiceCompaniesRecord({ queryBuilder: (q) => query(q, where('owner_id', '==', uid)) });

/** marketerPartnerships streams every partnership of the user as a marketer, whatever its status. */
export const marketerPartnerships = (uid: string) =>
  queryBusinessMarketersRecord({ queryBuilder: (q) => query(q, where('marketer_ID', '==', uid)) });

/** storeProducts streams the products of a partnership's store ("" when it names none, which finds none). */
export const storeProducts = (businessId: string) =>
  queryProductRecord({ queryBuilder: (q) => query(q, where('business_ID', '==', businessId)) });

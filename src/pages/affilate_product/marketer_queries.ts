import { narrow, type QueryBuilder, queryBusinessMarketersRecord, queryQuickSalesRecord, whereRequired } from '../../backend/backend';

import { fieldFilter, or, orderBy, query, where } from '../../platform';

/** jobOffers streams every product that stores offer to marketers, newest first. */
export const jobOffers = () => queryQuickSalesRecord({ queryBuilder: (q) => query(q, orderBy('created_at', 'desc')) });

/** acceptedPartnerships streams the marketer's accepted store partnerships; a signed-out caller gets none. */
export const acceptedPartnerships = (uid: string) =>
  queryBusinessMarketersRecord({
    queryBuilder: (q) => narrow(q, whereRequired('marketer_ID', '==', uid), whereRequired('status', '==', 'Accepted')),
  });

/** marketerTransactionsQuery selects the transactions that name the user as marketer, team member or challenger; none signed out. */
export function marketerTransactionsQuery(uid: string): QueryBuilder {
  return (q) =>
    uid === ''
      ? null
      : query(q, where(or(fieldFilter('marketerID', '==', uid), fieldFilter('memberID', '==', uid), fieldFilter('challengerID', '==', uid))));
}

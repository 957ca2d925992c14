import { map } from 'rxjs';

import {
  queryBusinessMarketersRecord,
  queryFollowersRecord,
  queryServiceMarketersRecord,
  queryServicePackageRecord,
  queryUsersRecord,
} from '../../backend/backend';
import type { BusinessMarketersRecord, ServiceMarketersRecord } from '../../backend/schema';

import { query, where } from '../../platform';

export { storeProducts } from '../my_activity_store/my_activity_queries';

/** marketerUser streams the user with that id: an empty list when there is none. */
export const marketerUser = (uid: string) =>
  queryUsersRecord({ queryBuilder: (q) => query(q, where('uid', '==', uid)), singleRecord: true });

// One block per store or company, also when a marketer has two accepted documents for it.
function onePer<R>(records: R[], key: (r: R) => string): R[] {
  const seen = new Set<string>();
  return records.filter((r) => {
    const k = key(r);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/**
 * acceptedStorePartnerships streams the stores whose products a marketer sells: only an accepted partnership
 * counts, since a pending or refused request gives the marketer no commission and the buyer no discount.
 */
export const acceptedStorePartnerships = (uid: string) =>
  queryBusinessMarketersRecord({
    queryBuilder: (q) => query(q, where('marketer_ID', '==', uid), where('status', '==', 'Accepted')),
  }).pipe(map((rs: BusinessMarketersRecord[]) => onePer(rs, (r) => r.businessID)));

/** acceptedServicePartnerships streams the service companies a marketer sells for, accepted ones only. */
export const acceptedServicePartnerships = (uid: string) =>
  queryServiceMarketersRecord({
    queryBuilder: (q) => query(q, where('marketer_ID', '==', uid), where('status', '==', 'Accepted')),
  }).pipe(map((rs: ServiceMarketersRecord[]) => onePer(rs, (r) => r.serviceID)));

/** companyPackages streams a company's service packages ("" names none and finds none). */
export const companyPackages = (companyId: string) =>
  queryServicePackageRecord({ queryBuilder: (q) => query(q, where('service_Company_ID', '==', companyId)) });

/** followRecords streams the follow records of one follower and one followed user (one, or none). */
export const followRecords = (followerId: string, userId: string) =>
  queryFollowersRecord({ queryBuilder: (q) => query(q, where('follower_Id', '==', followerId), where('user_Id', '==', userId)), limit: 1 });

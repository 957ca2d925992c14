import type { Observable } from 'rxjs';

import { narrow, queryServiceMarketersRecord, whereRequired } from '../../backend/backend';
import type { QueryBuilder } from '../../backend/query_conditions';
import type { ServiceMarketersRecord } from '../../backend/schema';

/** ACCEPTED is the status of a partnership both sides agreed to; only those credit a marketer. */
export const ACCEPTED = 'Accepted';

/** acceptedPartnersOf narrows "Service_Marketers" to a company's accepted partnerships (nothing without a company). */
export function acceptedPartnersOf(companyId: string | null | undefined): QueryBuilder {
  return (q) => narrow(q, whereRequired('service_ID', '==', companyId), whereRequired('status', '==', ACCEPTED));
}

/**
 * acceptedPartnership streams a marketer's accepted partnership with a company: the record, or null when there
 * is none (or no company or marketer is named).
 */
export function acceptedPartnership(companyId: string | null | undefined, marketerId: string | null | undefined): Observable<ServiceMarketersRecord[]> {
  return queryServiceMarketersRecord({
    queryBuilder: (q) => {
      const partners = acceptedPartnersOf(companyId)(q);
      return partners === null ? null : narrow(partners, whereRequired('marketer_ID', '==', marketerId));
    },
    singleRecord: true,
  });
}

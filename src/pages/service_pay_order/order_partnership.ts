import { type Observable, of } from 'rxjs';
import { map } from 'rxjs/operators';

import type { ServiceMarketersRecord, ServicePackageRecord } from '../../backend/schema';

import { acceptedPartnership } from '../../components/servicemarketerlist/service_partnerships';

/** noMarketer says whether an order names no marketer: empty, or the route's "none" for an absent one. */
export const noMarketer = (marketerId: string | null | undefined) => !marketerId || marketerId === 'none';

/**
 * orderPartnership streams the partnership an order credits: the named marketer's accepted partnership with the
 * package's company, or null (no marketer, the buyer naming themselves, or none accepted: the order then
 * credits nobody and gives no discount).
 */
export function orderPartnership(
  pkg: ServicePackageRecord,
  marketerId: string | null | undefined,
  buyerId: string,
): Observable<ServiceMarketersRecord | null> {
  if (noMarketer(marketerId) || marketerId === buyerId) return of(null);
  return acceptedPartnership(pkg.serviceCompanyID, marketerId).pipe(map((found) => found[0] ?? null));
}

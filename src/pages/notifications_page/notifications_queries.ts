import { combineLatest, map, type Observable } from 'rxjs';

import {
  narrow,
  queryBusinessMarketersRecord,
  type QueryOptions,
  queryServiceMarketersRecord,
  whereRequired,
} from '../../backend/backend';
import type { BusinessMarketersRecord, ProductPaymentRecord, ServiceMarketersRecord } from '../../backend/schema';

import { ON_THE_WAY } from '../../custom_code/actions/confirm_delivery';
import { INVITATION_OWNER } from '../../custom_code/actions/partnerships';
import { where } from '../../platform';
import { shippedOrders } from '../mange_orders/seller_orders';

/** purchasesOnTheWay are the signed-in buyer's orders (catalogue and link sales) that order management has sent. */
export const purchasesOnTheWay = (uid: string): Observable<ProductPaymentRecord[]> =>
  shippedOrders({ queryBuilder: (q) => narrow(q, whereRequired('buyer_Id', '==', uid), where('deliveryStatus', '==', ON_THE_WAY)) });

// Two live queries per kind: invitations to the user as marketer, and marketers' requests to the user's companies.
function addressedTo<T>(queryOf: (o: QueryOptions) => Observable<T[]>, uid: string): Observable<T[]> {
  const invitations = queryOf({
    queryBuilder: (q) => narrow(q, whereRequired('marketer_ID', '==', uid), where('owner_id', '==', INVITATION_OWNER), where('status', '==', 'Pending')),
  });
  const requests = queryOf({ queryBuilder: (q) => narrow(q, whereRequired('owner_id', '==', uid), where('status', '==', 'Pending')) });
  return combineLatest([invitations, requests]).pipe(map(([a, b]) => [...a, ...b]));
}

/** storeRequestsTo are the pending store partnerships the user answers. */
export const storeRequestsTo = (uid: string): Observable<BusinessMarketersRecord[]> => addressedTo(queryBusinessMarketersRecord, uid);

/** serviceRequestsTo are the pending service partnerships the user answers. */
export const serviceRequestsTo = (uid: string): Observable<ServiceMarketersRecord[]> => addressedTo(queryServiceMarketersRecord, uid);

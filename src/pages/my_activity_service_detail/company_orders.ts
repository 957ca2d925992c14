import type { Observable } from 'rxjs';

import { narrow, queryCollection, whereRequired } from '../../backend/backend';

import { collection, type DocumentSnapshot, where } from '../../platform';

/** CompanyOrder is one paid order of a company's package, as its list shows it. */
export interface CompanyOrder {
  readonly path: string;
  readonly packageName: string;
  /** What the buyer was charged ("tPAD", as the server settled it), else the package's price. */
  readonly paid: string;
  readonly paidAt: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

function orderOf(snapshot: DocumentSnapshot): CompanyOrder {
  const d = snapshot.data() ?? {};
  return { path: snapshot.ref.path, packageName: text(d.package_Name), paid: text(d.tPAD) || text(d.bD), paidAt: text(d.paid_at) };
}

/**
 * companyOrders streams the paid orders of one company's packages: asked as its owner's ("service_Owner_Id"),
 * which is what lets the owner read them.
 */
export function companyOrders(ownerUid: string, companyId: string): Observable<CompanyOrder[]> {
  return queryCollection(collection('Service_Payment'), orderOf, {
    queryBuilder: (q) => narrow(q, whereRequired('service_Owner_Id', '==', ownerUid), where('service_Company', '==', companyId), where('paymentStatus', '==', 'Paid')),
  });
}

import { map, type Observable } from 'rxjs';

import { queryCollection, whereRequired } from '../../backend/backend';
import { narrow } from '../../backend/backend';

import { cityLabel } from '../../components/shop_forms/stored_values';
import { collection, type DocumentSnapshot } from '../../platform';

/** OrderDelivery is where a paid order goes, as the server kept it beside the order for its seller. */
export interface OrderDelivery {
  readonly fullName: string;
  readonly phone: string;
  readonly city: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** deliveryOf reads one "Order_Delivery" document. */
function deliveryOf(snapshot: DocumentSnapshot): [string, OrderDelivery] {
  const d = snapshot.data() ?? {};
  return [text(d.order_path), { fullName: text(d.full_name), phone: text(d.phone), city: text(d.city) }];
}

/** sellerDeliveries streams, by order path, the delivery details of the seller's paid orders. */
export function sellerDeliveries(uid: string): Observable<Map<string, OrderDelivery>> {
  return queryCollection(collection('Order_Delivery'), deliveryOf, { queryBuilder: (q) => narrow(q, whereRequired('seller_Id', '==', uid)) }).pipe(
    map((entries) => new Map(entries)),
  );
}

/** deliveryLine is the details in one line, the parts that are known, in the order a courier needs them; the city in the reader's language. */
export function deliveryLine(d: OrderDelivery | undefined, getText: (key: string) => string): string {
  return d ? [d.fullName, d.phone, cityLabel(d.city, getText)].filter((p) => p.trim() !== '').join(' · ') : '';
}

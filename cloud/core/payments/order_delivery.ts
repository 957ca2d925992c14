import type { Recomputed, Sale } from './sale_kinds.ts';
import type { DocUpdate, PaidSale, SettlementStore } from './settlement_store.ts';

/** ORDER_DELIVERY is where a paid order's delivery details are kept: read by its buyer and seller only, written by the server. */
export const ORDER_DELIVERY = 'Order_Delivery';

/** orderDeliveryPath is the delivery details' document of an order ("Product_Payment/x" → "Order_Delivery/Product_Payment_x"). */
export const orderDeliveryPath = (orderPath: string) => `${ORDER_DELIVERY}/${orderPath.replace('/', '_')}`;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** deliverable is the paid sale a seller has to ship, with the order's path; null for a sale with nothing to deliver (a service). */
export function deliverable(sale: Sale, r: Recomputed): PaidSale | null {
  if (sale.kind === 'service') return null;
  const order = r.newOrder ?? (sale.order ? { path: sale.order.path, fields: { ...sale.order.data, ...r.orderFields } } : null);
  if (!order) return null;
  const sellerUid = text(order.fields.product_Owner);
  return sellerUid === '' ? null : { sellerUid, orderPath: order.path, productName: text(order.fields.product_name) };
}

/** OrderParties names a paid order and whose it is: the seller who ships it, or the company that serves it. */
export type OrderParties = Pick<PaidSale, 'sellerUid' | 'orderPath'>;

/**
 * serviceBuyer is a paid service order with the company's owner to reach its buyer; null for any other sale, or
 * one whose order names no owner.
 */
export function serviceBuyer(sale: Sale, r: Recomputed): OrderParties | null {
  if (sale.kind !== 'service' || !sale.order) return null;
  const owner = text(r.orderFields.service_Owner_Id ?? sale.order.data.service_Owner_Id);
  return owner === '' ? null : { sellerUid: owner, orderPath: sale.order.path };
}

/** savedAddress is the buyer's saved address: the one under their id (which the app writes), else the first they own. */
async function savedAddress(store: Pick<SettlementStore, 'get' | 'where'>, buyer: string): Promise<Readonly<Record<string, unknown>>> {
  const own = await store.get(`Shipping_Address/${buyer}`);
  if (own) return own.data;
  const owned = [...(await store.where('Shipping_Address', [['owner', buyer]]))].sort((a, b) => a.createdAt - b.createdAt);
  return owned[0]?.data ?? {};
}

/**
 * deliveryDetails copies the buyer's delivery details (their saved address; the city the charge was priced for)
 * beside the order, so that the seller, who may not read the buyer's address, sees where to send it, and a
 * service company whom to call.
 */
export async function deliveryDetails(store: Pick<SettlementStore, 'get' | 'where'>, sale: Sale, paid: OrderParties): Promise<DocUpdate> {
  const address = await savedAddress(store, sale.payer);
  const city = text(sale.transaction.data.deliveryCity) || text(address.adress_name);
  return {
    path: orderDeliveryPath(paid.orderPath),
    version: null,
    fields: {
      order_path: paid.orderPath,
      buyer_Id: sale.payer,
      seller_Id: paid.sellerUid,
      full_name: text(address.firstname),
      phone: text(address.phone),
      city,
    },
  };
}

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

/**
 * deliveryDetails copies the buyer's delivery details (their saved address; the city the charge was priced for)
 * beside the order, so that the seller, who may not read the buyer's address, sees where to send it.
 */
export async function deliveryDetails(store: Pick<SettlementStore, 'get'>, sale: Sale, paid: PaidSale): Promise<DocUpdate> {
  const address = (await store.get(`Shipping_Address/${sale.payer}`))?.data ?? {};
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

import { linkStatusOf } from './link_status.ts';
import { offerOfProduct, sharedLinkOf } from './sale_kinds.ts';
import type { DocUpdate, PaymentDoc, SettlementStore } from './settlement_store.ts';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * linkStatusUpdate is the change that brings the share link an order went through up to date with the orders
 * through it (see `linkStatusOf`); null when the order names no shared link or the link already says so.
 */
export async function linkStatusUpdate(store: Pick<SettlementStore, 'get' | 'where'>, order: PaymentDoc): Promise<DocUpdate | null> {
  const marketer = text(order.data.marketer_ID);
  const productKey = text(order.data.product_Id);
  if (marketer === '' || productKey === '') return null;
  const offer = await offerOfProduct(store, productKey);
  if (!offer) return null;
  const link = await sharedLinkOf(store, offer.path.split('/').pop()!, productKey, marketer);
  if (!link) return null;
  const orders = await store.where('Sales_Campaign_Payment', [['marketer_ID', marketer], ['product_Id', productKey]]);
  const status = linkStatusOf(orders.map((o) => o.data));
  if (status === null || status === link.data.status) return null;
  return { path: link.path, version: link.version, fields: { status } };
}

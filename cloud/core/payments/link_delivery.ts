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

/** LinkStore is what keeping a link's state needs of its host: reads, and a commit of updates at their versions. */
export interface LinkStore extends Pick<SettlementStore, 'get' | 'where'> {
  /** commit writes the updates, or nothing and false when a document is no longer at the version read. */
  commit(updates: readonly DocUpdate[]): Promise<boolean>;
}

const ATTEMPTS = 3;

/** deliveryChanged tells whether a write changed an order's delivery state (a new order included, a deleted one not). */
export const deliveryChanged = (before: Readonly<Record<string, unknown>> | undefined, after: Readonly<Record<string, unknown>> | undefined): boolean =>
  after !== undefined && before?.deliveryStatus !== after.deliveryStatus;

/**
 * keepLinkStatus brings the share link of the order at `orderPath` up to date after its delivery changed; a
 * commit that finds the link changed meanwhile is tried again from a fresh read, a few times.
 */
export async function keepLinkStatus(store: LinkStore, orderPath: string): Promise<void> {
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const current = await store.get(orderPath);
    const update = current && (await linkStatusUpdate(store, current));
    if (!update || (await store.commit([update]))) return;
  }
}

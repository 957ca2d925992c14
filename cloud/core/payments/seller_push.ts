import type { Caller } from '../context.ts';
import type { PushResult } from '../messaging/send_push.ts';
import type { PaidSale } from './settlement_store.ts';

/** SALE_PUSH_SENDER is the sender the messages of the server's settlement are recorded under. */
export const SALE_PUSH_SENDER = 'tarvio-server';

/** salePushBody is the push request that tells a seller of a paid sale; a tap opens order management. */
export function salePushBody(sale: PaidSale): Record<string, string> {
  const what = sale.productName === '' ? 'An order' : `"${sale.productName}"`;
  return {
    recipientId: sale.sellerUid,
    title: 'New paid order',
    message: `${what} has been paid for. Open Manage Orders to send it.`,
    initialPageName: 'Mange_Orders',
  };
}

/**
 * sellerPush sends a seller the push of a paid sale through the push-by-user-id path; a seller without a
 * registered device, or a failed send, is reported as an error, which the settlement only logs.
 */
export function sellerPush(send: (caller: Caller, body: unknown) => Promise<PushResult>): (sale: PaidSale) => Promise<void> {
  return async (sale) => {
    const { code, body } = await send({ uid: SALE_PUSH_SENDER, server: true }, salePushBody(sale));
    if (code !== 200) throw new Error(`push to ${sale.sellerUid}: ${body.error ?? code}`);
  };
}

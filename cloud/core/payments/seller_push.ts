import { kTranslationsMap } from '../../../src/loomkit/internationalization/translations_map.ts';

import type { Caller } from '../context.ts';
import type { PushResult } from '../messaging/send_push.ts';
import type { PaidSale } from './settlement_store.ts';

/** SALE_PUSH_SENDER is the sender the messages of the server's settlement are recorded under. */
export const SALE_PUSH_SENDER = 'tarvio-server';

// The server does not know which language a seller reads (no account keeps one), so the push says it in the
// app's three, English first, from the app's own translation table.
const LANGUAGES = ['en', 'am', 'om'] as const;

function inEachLanguage(key: string, fill: (text: string) => string = (text) => text): string[] {
  const entry = kTranslationsMap.get(key);
  return LANGUAGES.map((language) => fill(entry?.[language] || entry?.en || ''));
}

/** salePushBody is the push request that tells a seller of a paid sale, in the app's three languages; a tap opens order management. */
export function salePushBody(sale: PaidSale): Record<string, string> {
  const message =
    sale.productName === ''
      ? inEachLanguage('pshpdany')
      : inEachLanguage('pshpdnam', (text) => text.replace('{product}', sale.productName));
  return {
    recipientId: sale.sellerUid,
    title: inEachLanguage('pshpdttl').join(' · '),
    message: message.join('\n'),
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

import { filter, type Observable, type Subscription } from 'rxjs';

import type { RemoteMessage } from '../../platform';

/** SALE_NOTICE_MS is how long the notice of a paid sale stays, long enough to reach its button. */
export const SALE_NOTICE_MS = 10_000;

/** isSaleMessage tells a seller's push of a paid sale (it opens order management) from any other message. */
export const isSaleMessage = (message: RemoteMessage): boolean => message.data.initialPageName === 'Mange_Orders';

/**
 * followSaleNotices shows the app's own notice for each paid-sale push that arrives while the app is in front
 * (the system shows none then): `show` puts up the notice, whose button opens order management.
 */
export function followSaleNotices(messages: Observable<RemoteMessage>, show: () => void): Subscription {
  return messages.pipe(filter(isSaleMessage)).subscribe({ next: show, error: (e: unknown) => console.log(`Error: ${String(e)}`) });
}

/*
 * Sends one message at a time through followSaleNotices and counts the calls of its callback,
 * which come only for the page name that isSaleMessage compares with.
 */
import { Subject } from 'rxjs';

import type { RemoteMessage } from '../../platform';
import { followSaleNotices } from './sale_notice';

const message = (data: Record<string, string>): RemoteMessage => ({ messageId: null, notification: { title: 'New paid order' }, data });

describe('the notice of a paid sale', () => {
  it.each([
    ['a paid sale, which opens order management', { initialPageName: 'Mange_Orders' }, 1],
    ['a chat message', { initialPageName: 'ChatMessages', chatUser: 'u1' }, 0],
    ['a follow', { initialPageName: 'FollowingStores' }, 0],
    ['a message naming no page', {}, 0],
  ])('shows for %s: %j', (_, data, shown) => {
    const messages = new Subject<RemoteMessage>();
    let notices = 0;
    const sub = followSaleNotices(messages, () => notices++);
    // A Subject delivers synchronously, so the count is final when next returns and needs no
    // waiting.
    messages.next(message(data));
    expect(notices).toBe(shown);
    sub.unsubscribe();
  });
});

/*
 * Runs PagingController against small hand-written listeners instead of real reads and compares
 * its state after each step. The cases follow a cursor from page to page, hold a read open, let
 * one fail, replace the items, and end the list by refresh or dispose. One document snapshot
 * serves as the cursor wherever a next page is needed.
 */
import type { DocumentSnapshot } from '../platform';
import { PagingController } from './paging_controller';
import { fakeSnapshot } from './schema/testing/fake_snapshot';

const key = fakeSnapshot('Product/k', {}) as DocumentSnapshot;

describe('PagingController', () => {
  it('asks for the first page with no key, then with the last appended key, until a page has none', async () => {
    const asked: (string | null)[] = [];
    // The listener has no await, so it appends its page before requestPage returns. Call 1 makes
    // asked.length 1 and passes the key on; call 2 makes it 2 and appends a null key, which sets
    // hasMore to false. Call 3 then returns early, so asked keeps two entries.
    const c = new PagingController<string>(async (k) => {
      asked.push(k ? k.id : null);
      c.appendPage(['x'], asked.length < 2 ? key : null);
    });
    c.requestPage();
    await Promise.resolve();
    c.requestPage();
    await Promise.resolve();
    c.requestPage();
    expect(asked).toEqual([null, 'k']);
    expect(c.state).toMatchObject({ items: ['x', 'x'], hasMore: false, loading: false });
  });

  it('asks once while a page is being read', () => {
    // This promise never settles and nothing is appended, so loading stays true and the second
    // request is turned away.
    const listener = vi.fn(() => new Promise<void>(() => undefined));
    const c = new PagingController<string>(listener);
    c.requestPage();
    c.requestPage();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(c.state.loading).toBe(true);
  });

  it('stays loading after a failed read, without an error state, until refreshed', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = new PagingController<string>(() => Promise.reject(new Error('offline')));
    c.requestPage();
    // The timer lets the rejection reach the controller's catch before the state is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.state).toMatchObject({ items: null, loading: true });
    c.refresh();
    expect(c.state).toMatchObject({ items: null, loading: false, hasMore: true });
    printed.mockRestore();
  });

  it('keeps the next page key when the items are replaced', () => {
    const c = new PagingController<string>();
    c.appendPage(['a', 'b'], key);
    c.itemList = ['b'];
    expect(c.state).toMatchObject({ items: ['b'], nextPageKey: key, hasMore: true });
  });

  it('cancels the listeners it tracks on refresh and on dispose, and ends its states', () => {
    const c = new PagingController<string>();
    const first = { unsubscribe: vi.fn() };
    const second = { unsubscribe: vi.fn() };
    c.track(first as never);
    c.refresh();
    expect(first.unsubscribe).toHaveBeenCalledTimes(1);
    c.track(second as never);
    const complete = vi.fn();
    c.states.subscribe({ complete });
    c.dispose();
    expect(second.unsubscribe).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalled();
    // After dispose no later call would cancel a tracked listener, so track must unsubscribe it at
    // once.
    const late = { unsubscribe: vi.fn() };
    c.track(late as never);
    expect(late.unsubscribe).toHaveBeenCalled();
  });
});

/*
 * Checks that a keyed list keeps one controller while its key changes and gives a new one only
 * after dispose. The reader appends a single row and ends the list, so the rows together with the
 * recorded keys show which key a read was made for.
 */
import { describe, expect, it } from 'vitest';

import { KeyedPaging } from './keyed_paging';

/** A list whose pages record which key they were read for, each page ending the list. */
function listOfKeys() {
  const reads: string[] = [];
  const paging = new KeyedPaging<string, string>(async (controller, _marker, key) => {
    reads.push(key);
    controller.appendPage([`row of ${key}`], null);
  });
  return { paging, reads };
}

describe('a page model’s keyed list', () => {
  it('keeps its rows for the same key and reads the first page again for another', async () => {
    const { paging, reads } = listOfKeys();
    const first = paging.for('store-1');
    first.requestPage();
    await Promise.resolve();
    expect(paging.for('store-1')).toBe(first);
    expect(first.itemList).toEqual(['row of store-1']);

    // The same controller comes back, but the differing key has already refreshed it, so the rows
    // of store-1 are gone before another page is requested.
    expect(paging.for('store-2')).toBe(first);
    expect(first.itemList).toBeNull();
    first.requestPage();
    await Promise.resolve();
    expect(first.itemList).toEqual(['row of store-2']);
    expect(reads).toEqual(['store-1', 'store-2']);
  });

  it('compares keys by the rule it is given', () => {
    const paging = new KeyedPaging<string, { path: string }>(async () => {}, (a, b) => a.path === b.path);
    const list = paging.for({ path: 'users/a' });
    list.appendPage(['kept'], null);
    // This is a new object with an equal path. Under the default Object.is it would count as
    // another key, and the refresh would drop the row.
    paging.for({ path: 'users/a' });
    expect(list.itemList).toEqual(['kept']);
  });

  it('gives a fresh list after it was disposed, not the ended one', () => {
    const { paging } = listOfKeys();
    const first = paging.for('store-1');
    paging.dispose();
    expect(first.disposed).toBe(true);
    const second = paging.for('store-1');
    expect(second).not.toBe(first);
    expect(second.disposed).toBe(false);
  });
});

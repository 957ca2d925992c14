/*
 * Checks which registered queries LiveRegistry picks out for a change, given the document's path
 * and its states before and after. The table cases share one registry of five listeners and only
 * look things up in it, while the removal case builds its own. Names are sorted before comparing,
 * so the order of the lookup's answer does not matter.
 */
import { describe, expect, it } from 'vitest';

import { LiveRegistry } from './live_registry.ts';
import { parseQuery } from './query_parse.ts';
import type { StoredDocument } from './store.ts';

const doc = (path: string, data: Record<string, unknown>): StoredDocument => ({ path, data: data as never, json: JSON.stringify(data), createTime: 0, updateTime: 0 });
const listener = (name: string, query: object) => ({ name, query: parseQuery(query) });

describe('finding the listeners a change can affect', () => {
  const registry = new LiveRegistry<ReturnType<typeof listener>>();
  const electronics = listener('electronics', { collection: 'Product', where: [{ field: 'cat', op: '==', value: 'Electronics' }] });
  const fashion = listener('fashion', { collection: 'Product', where: [{ field: 'cat', op: '==', value: 'Fashion' }] });
  // A range condition does not narrow the lookup: this listener is expected for each change
  // directly in Product, even when the document has no price. The registry thus gives candidates,
  // not matches.
  const cheap = listener('cheap', { collection: 'Product', where: [{ field: 'price', op: '<', value: 100 }] });
  const group = listener('group', { collectionGroup: 'Product', where: [{ field: 'cat', op: '==', value: 'Fashion' }] });
  const count = listener('count', { collection: 'Product', where: [{ field: 'n', op: '==', value: 1 }] });
  for (const l of [electronics, fashion, cheap, group, count]) registry.add(l);

  it.each<[string, string, Record<string, unknown> | null, Record<string, unknown> | null, string[]]>([
    ['a new product of one category', 'Product/p', null, { cat: 'Electronics' }, ['cheap', 'electronics']],
    ['a product moving between categories', 'Product/p', { cat: 'Electronics' }, { cat: 'Fashion' }, ['cheap', 'electronics', 'fashion', 'group']],
    ['a deleted product', 'Product/p', { cat: 'Fashion' }, null, ['cheap', 'fashion', 'group']],
    ['a product in a nested collection of the group', 'Store/s/Product/p', null, { cat: 'Fashion' }, ['group']],
    ['a document of another collection', 'Order/o', null, { cat: 'Fashion' }, []],
    ['an integer matching a listener on the same number', 'Product/p', null, { n: 1.0 }, ['cheap', 'count']],
  ])('%s', (_what, path, before, after, expected) => {
    // A null state stays null, standing for a document that did not exist before a creation or no
    // longer exists after a deletion. With both states given, a move from Electronics to Fashion
    // must find the listeners of either value.
    const found = registry.affected(path, before && doc(path, before), after && doc(path, after));
    expect([...found].map((l) => l.name).sort()).toEqual(expected);
  });

  it('forgets a listener removed, and the scope once empty', () => {
    const r = new LiveRegistry<ReturnType<typeof listener>>();
    // The function that add returns is the way to take this listener out again.
    const remove = r.add(fashion);
    expect(r.watched('Product/p')).toBe(true);
    remove();
    expect([r.size, r.watched('Product/p')]).toEqual([0, false]);
  });
});

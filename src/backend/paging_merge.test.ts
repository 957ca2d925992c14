/*
 * Checks how mergePageUpdate folds a page's fresh result into a longer list: the list's order wins
 * over the update's, and only documents of that page can change or go.
 */
import { mergePageUpdate } from './paging';
import { ProductRecord } from './schema';
import { fakeSnapshot } from './schema/testing/fake_snapshot';

const p = (id: string, name = id) => ProductRecord.fromSnapshot(fakeSnapshot(`Product/${id}`, { product_name: name }));
/**
 * Joining id and name lets one comparison check both the order and the values.
 */
const names = (list: ProductRecord[]) => list.map((r) => `${r.reference.id}:${r.productName}`);

describe('mergePageUpdate', () => {
  const items = [p('a'), p('b'), p('c'), p('d')];
  // Only b and c belong to the page, so a and d stay in every case, while c goes when an update
  // lacks it.
  const page = new Set(['Product/b', 'Product/c']);

  it.each<[string, ProductRecord[], string[]]>([
    ['replaces changed documents in place', [p('c', 'c2'), p('b', 'b2')], ['a:a', 'b:b2', 'c:c2', 'd:d']],
    ['drops a page document that was deleted or stopped matching', [p('b')], ['a:a', 'b:b', 'd:d']],
    ['leaves documents of other pages alone', [], ['a:a', 'd:d']],
    ['does not add a document that newly matches', [p('b'), p('c'), p('z')], ['a:a', 'b:b', 'c:c', 'd:d']],
  ])('%s', (_, update, expected) => {
    expect(names(mergePageUpdate(items, page, update))).toEqual(expected);
  });

  it('keeps a document appended twice once, at its first place with its latest values', () => {
    const twice = [p('a'), p('b'), p('a', 'old copy')];
    expect(names(mergePageUpdate(twice, new Set(['Product/a']), [p('a', 'a2')]))).toEqual(['a:a2', 'b:b']);
  });
});

/*
 * Tests the model's category and paging without drawing anything. A stub database answers each
 * read with no products and records the query, whose filters, order and limit show what was asked.
 * The stub is installed platform-wide, so it is taken out after each test.
 */
import { querySnapshotOf } from '../../backend/testing/stub_database';
import { installStub } from '../../backend/testing/stub_database';

import { type Query, setPlatform } from '../../platform';
import { ProductsModel } from './products_model';

// Each page read is answered empty; the filters of the read tell which category it was for.
function stubReads(): Query[] {
  const reads: Query[] = [];
  // The comma expression records the query first, then answers with an empty snapshot of that same
  // query.
  installStub({ getDocs: (q: Query) => (reads.push(q), Promise.resolve(querySnapshotOf(q, []))) } as never);
  return reads;
}

const categoryOf = (q: Query) => JSON.stringify(q.filters);

afterEach(() => setPlatform(null));

describe('the catalogue grid of a model', () => {
  it('keeps paging the same list for an equal query, and reloads from the first page for another', async () => {
    const reads = stubReads();
    const model = new ProductsModel();
    const controller = model.setGridViewController(null);
    // The spy can go on only now, since the first call is what gives the controller.
    const refresh = vi.spyOn(controller, 'refresh');

    expect(model.setGridViewController(null)).toBe(controller);
    // null and '' both have the key '', so this is an equal query and must not reload.
    expect(model.setGridViewController('')).toBe(controller);
    expect(refresh).not.toHaveBeenCalled();

    expect(model.setGridViewController('Fashion')).toBe(controller);
    expect(model.setGridViewController('Fashion')).toBe(controller);
    // Two calls, one reload: the first moves the key from '' to 'Fashion', the second finds it
    // unchanged.
    expect(refresh).toHaveBeenCalledTimes(1);

    // No grid is mounted to ask for a page, so the test asks itself.
    controller.requestPage();
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    expect(categoryOf(reads[0])).toContain('Fashion');
    expect(reads[0].limit).toBe(15);
    model.release();
  });

  it('reads every product, newest first, while no chip is chosen', async () => {
    const reads = stubReads();
    const model = new ProductsModel();
    model.setGridViewController(model.choiceChipsValue).requestPage();
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    expect(reads[0].filters).toEqual([]);
    expect(reads[0].orderBy).toEqual([expect.objectContaining({ field: 'created_at', direction: 'desc' })]);
    model.release();
  });

  it.each<[string | null, string[], string | null]>([
    [null, [], null],
    ['Sports & Outdoors ', ['Sports & Outdoors '], 'Sports & Outdoors '],
    ['', [''], ''],
  ])('choiceChipsValue %j keeps the list %j and reads back %j', (value, list, back) => {
    const model = new ProductsModel();
    expect(model.choiceChipsValue).toBeNull();
    model.choiceChipsValue = value;
    // Only null empties the list; '' is kept as a chosen value, though the query treats it as no
    // category.
    expect(model.choiceChipsValueController?.value).toEqual(list);
    expect(model.choiceChipsValue).toBe(back);
  });

  it('stops its paging when released', () => {
    stubReads();
    const model = new ProductsModel();
    const controller = model.setGridViewController(null);
    // Releasing the model has to reach its `dispose`, which passes the call on to the paging.
    model.release();
    expect(controller.disposed).toBe(true);
  });
});

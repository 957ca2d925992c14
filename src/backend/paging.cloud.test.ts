/*
 * Runs paged queries, their controller and their live updates together against one test cloud
 * shared by the tests. Before each test the products are emptied and a database that counts open
 * query listeners is installed as the platform, while the tests write through the plain one. A
 * test seeds products, builds a controller with catalogue and asks for pages with loadPage. Later
 * writes reach the list through listeners, so their effect is awaited on the controller's state
 * stream with until.
 */
import { filter, firstValueFrom, Observable, timeout } from 'rxjs';

import { startTestCloud, type TestCloud } from '../platform/testing';

import {
  type Database,
  doc,
  fieldFilter,
  or,
  orderBy,
  type Platform,
  type Query,
  query,
  type QuerySnapshot,
  setPlatform,
  Timestamp,
  where,
} from '../platform';
import { queryProductRecordPage } from './paging';
import { PagingController, type PagingState } from './paging_controller';
import { narrow, whereIfPresent, whereRequired } from './query_conditions';
import { createProductRecordData, ProductRecord } from './schema';

let cloud: TestCloud;
let db: Database;
/** Live query listeners open right now, counted at the seam. */
let openListeners = 0;

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  await cloud.stop();
});

beforeEach(async () => {
  // As the cloud itself: these tests are about paging, and the access table has its own tests.
  db = cloud.asServer();
  openListeners = 0;
  // The prototype link passes the other database methods through; only querySnapshots is replaced,
  // and it calls the original on db.
  const counting: Database = Object.create(db);
  counting.querySnapshots = (q: Query): Observable<QuerySnapshot> => {
    const inner = db.querySnapshots(q);
    return new Observable<QuerySnapshot>((subscriber) => {
      // Counted on subscription, not on the call, since the Observable is cold. The returned
      // teardown lowers the count on unsubscribe, error or completion alike.
      openListeners++;
      const sub = inner.subscribe(subscriber);
      return () => {
        openListeners--;
        sub.unsubscribe();
      };
    });
  };
  setPlatform({ db: counting } as unknown as Platform);
  // The cloud outlives a single test, so products left by the one before must go first.
  const old = await db.getDocs(ProductRecord.collection);
  const batch = db.writeBatch();
  for (const d of old.docs) batch.delete(d.ref);
  await batch.commit();
});
afterEach(() => setPlatform(null));

const t0 = Date.UTC(2024, 0, 1);
/** seed writes products p00, p01, … with created_at one minute apart, so p00 is the oldest. */
async function seed(n: number, cata = 'Food'): Promise<void> {
  const batch = db.writeBatch();
  for (let i = 0; i < n; i++) {
    // Two digits make ids sort as text in the same order as their times, up to 100 products.
    const id = `p${String(i).padStart(2, '0')}`;
    batch.set(
      doc('Product', id),
      createProductRecordData({ productName: id, productCata: cata, createdAt: new Date(t0 + i * 60_000) }),
    );
  }
  await batch.commit();
}

const newestFirst = (q: Query) => narrow(q, orderBy('created_at', 'desc'));

function catalogue(queryBuilder: (q: Query) => Query | null = newestFirst, pageSize = 15) {
  // The callback refers to the controller being constructed, so it may run only after the
  // constructor has returned; here requestPage sets it off. The self-reference is also why the
  // type is written out.
  const controller: PagingController<ProductRecord> = new PagingController((key) =>
    queryProductRecordPage({ controller, nextPageMarker: key, pageSize, queryBuilder }),
  );
  return controller;
}

/**
 * The timeout comes after the filter, so it limits the wait for a matching state; other states do
 * not extend it.
 */
const until = <T>(c: PagingController<T>, test: (s: PagingState<T>) => boolean) =>
  firstValueFrom(c.states.pipe(filter(test), timeout(5000)));
const ids = (s: PagingState<ProductRecord>) => (s.items ?? []).map((r) => r.reference.id);
const idle = (s: PagingState<unknown>) => !s.loading && s.items !== null;

async function loadPage(c: PagingController<ProductRecord>): Promise<PagingState<ProductRecord>> {
  // With no list yet the length counts as -1, so even an empty first page (length 0) differs from
  // it. An empty later page leaves the length alone and is recognised by hasMore turning false.
  const before = c.state.items?.length ?? -1;
  c.requestPage();
  return until(c, (s) => idle(s) && (s.items!.length !== before || !s.hasMore));
}

describe('paged queries against the local cloud', () => {
  it('reads 15 a page, newest first, each page after the last document of the one before, until an empty page', async () => {
    await seed(32);
    const c = catalogue();
    // The first page runs from p31 to p17, and p17 becomes the cursor that the second page starts
    // after.
    expect(ids(await loadPage(c))).toEqual(Array.from({ length: 15 }, (_, i) => `p${31 - i}`));
    expect(c.nextPageKey?.id).toBe('p17');
    const second = await loadPage(c);
    expect(ids(second).slice(15)).toEqual(Array.from({ length: 15 }, (_, i) => `p${String(16 - i).padStart(2, '0')}`));
    const third = await loadPage(c);
    expect(ids(third).slice(30)).toEqual(['p01', 'p00']);
    // A short page does not end the list: after 15, 15 and 2 documents, only the fourth, empty
    // read does.
    expect(third.hasMore).toBe(true);
    c.requestPage();
    const last = await until(c, (s) => !s.hasMore);
    expect(ids(last)).toHaveLength(32);
    expect(last.nextPageKey).toBeNull();
    c.dispose();
  });

  it('ends an empty list at once, and a list whose required value is missing without reading', async () => {
    const empty = catalogue();
    empty.requestPage();
    expect(await until(empty, (s) => !s.hasMore)).toMatchObject({ items: [], loading: false });
    const nobody = catalogue((q) => narrow(q, whereRequired('owner_id', '==', '')));
    // An empty page carries no live updates, so products seeded now cannot enter the first list.
    await seed(3);
    nobody.requestPage();
    expect(await until(nobody, (s) => !s.hasMore)).toMatchObject({ items: [] });
    empty.dispose();
    nobody.dispose();
  });

  it('shows later changes of a loaded page in place', async () => {
    await seed(20);
    const c = catalogue();
    await loadPage(c);
    await loadPage(c);
    await db.updateDoc(doc('Product/p18'), createProductRecordData({ productName: 'Teff 5kg' }));
    // Minute 99 is newer than p19 at minute 19, so a re-sorted list would put p02 first. It must
    // stay at index 17, its place when p19 is at 0.
    await db.updateDoc(doc('Product/p02'), { created_at: Timestamp.fromMillis(t0 + 99 * 60_000) });
    const s = await until(c, (x) => x.items!.some((r) => r.productName === 'Teff 5kg'));
    expect(ids(s).indexOf('p18')).toBe(1);
    const moved = await until(
      c,
      (x) => x.items!.find((r) => r.reference.id === 'p02')!.createdAt!.getTime() > t0 + 90 * 60_000,
    );
    expect(ids(moved).indexOf('p02')).toBe(17);
    expect(ids(moved)).toHaveLength(20);
    c.dispose();
  });

  it('drops a document that is deleted or stops matching, and does not add one that newly matches', async () => {
    await seed(20);
    const c = catalogue((q) => narrow(q, whereIfPresent('product_cata', '==', 'Food'), orderBy('created_at', 'desc')));
    await loadPage(c);
    await loadPage(c);
    await db.deleteDoc(doc('Product/p03'));
    await db.updateDoc(doc('Product/p19'), { product_cata: 'Drinks' });
    // One millisecond after p05, this product sorts inside the first page's range, yet the page's
    // listeners name only the documents it was read with.
    await db.setDoc(
      doc('Product/new'),
      createProductRecordData({ productCata: 'Food', createdAt: new Date(t0 + 5 * 60_000 + 1) }),
    );
    const s = await until(c, (x) => !ids(x).includes('p03') && !ids(x).includes('p19'));
    expect(ids(s)).toHaveLength(18);
    expect(ids(s)).not.toContain('new');
    expect(ids(s)[0]).toBe('p18');
    c.dispose();
  });

  it('leaves out an unreadable document but still pages after it', async () => {
    await seed(16);
    // With 16 products the first page is p15 to p01, so the unreadable document is also the
    // cursor. Taking the cursor from the readable records would give p02 and read p01 again.
    await db.updateDoc(doc('Product/p01'), { product_name: 42 });
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = catalogue();
    await loadPage(c);
    const s = await loadPage(c);
    expect(ids(s)).toEqual([
      ...Array.from({ length: 15 }, (_, i) => `p${String(15 - i).padStart(2, '0')}`).filter((id) => id !== 'p01'),
      'p00',
    ]);
    expect(printed.mock.calls.some((call) => String(call[0]).startsWith('Error serializing doc Product/p01:'))).toBe(
      true,
    );
    printed.mockRestore();
    c.dispose();
  });

  it('cancels every listener it opened on refresh and on dispose', async () => {
    await seed(40);
    const c = catalogue();
    await loadPage(c);
    await loadPage(c);
    await loadPage(c);
    // Fifteen ids fit in one members query, so a loaded page holds one listener.
    expect(openListeners).toBe(3);
    c.refresh();
    // Checked without waiting: refresh must cancel the listeners before it returns.
    expect(openListeners).toBe(0);
    await loadPage(c);
    expect(openListeners).toBe(1);
    c.dispose();
    expect(openListeners).toBe(0);
  });

  it('drops a page that arrives after its list was refreshed', async () => {
    await seed(5, 'Food');
    await seed(3, 'Drinks'); // overwrites p00..p02 as drinks
    // The builder reads this variable when a page is asked for, so the request after the refresh
    // looks for drinks.
    let cata = 'Food';
    const c: PagingController<ProductRecord> = new PagingController((key) =>
      queryProductRecordPage({
        controller: c,
        nextPageMarker: key,
        pageSize: 15,
        queryBuilder: (q) => query(q, where('product_cata', '==', cata)),
      }),
    );
    c.requestPage();
    cata = 'Drinks';
    c.refresh();
    c.requestPage();
    const s = await until(c, (x) => idle(x));
    expect(ids(s).sort()).toEqual(['p00', 'p01', 'p02']);
    // Gives the outdated page time to arrive. If queryPage did not compare generations, its p03
    // and p04 could still be appended after the first check.
    await new Promise((r) => setTimeout(r, 200));
    expect(ids(c.state).sort()).toEqual(['p00', 'p01', 'p02']);
    c.dispose();
  });

  it('keeps every row of a page of 25 live under a three-way "or", and under a base that leaves room for one id', async () => {
    await seed(25);
    // Three disjunctions out of Firestore's 30 leave room for 10 ids a query, so 25 rows are
    // watched by three queries of 10, 10 and 5. The second builder needs 25 queries of one id.
    const threeWay = (q: Query) =>
      query(q, where(or(fieldFilter('product_cata', '==', 'Food'), fieldFilter('owner_id', '==', 'nobody'), fieldFilter('business_ID', '==', 'none'))), orderBy('created_at', 'desc'));
    // An "in" of 30 leaves room for one id a query, by equality.
    const thirtyWays = (q: Query) => query(q, where('product_cata', 'in', ['Food', ...Array.from({ length: 29 }, (_, i) => `c${i}`)]), orderBy('created_at', 'desc'));
    for (const builder of [threeWay, thirtyWays]) {
      const c = catalogue(builder, 25);
      expect(ids(await loadPage(c))).toHaveLength(25);
      // p24, p12 and p00 sit at indexes 0, 12 and 24, one in each of the three parts, so a part
      // that is not live would keep the expected state from coming.
      await db.updateDoc(doc('Product/p00'), { product_name: 'last row' });
      await db.updateDoc(doc('Product/p24'), { product_name: 'first row' });
      await db.updateDoc(doc('Product/p12'), { product_cata: 'Elsewhere' });
      const s = await until(c, (x) => x.items!.length === 24 && x.items![0].productName === 'first row' && x.items![23].productName === 'last row');
      expect(ids(s)).not.toContain('p12');
      c.dispose();
      // Writes the changed products back to their seeded values before the second builder reads
      // them.
      await seed(25);
    }
  });
});

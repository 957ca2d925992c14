import { collection, doc, limit, orderBy, query, Timestamp, where } from '../src/platform/index.ts';
import { LocalConnection } from '../src/platform/local/connection.ts';
import { LocalDatabase } from '../src/platform/local/database.ts';

import { startTestServer, TEST_SERVER_TOKEN, type TestServer } from '../cloud/http/server_testing.ts';
import { type Figure, percentile } from './bench_util.ts';

// A catalogue under load: sellers add products while buyers keep category pages open (newest 15 of a category).
const CATEGORIES = 20;
const WRITERS = 20;
const LISTENERS = 150;
const LISTENERS_PER_CONNECTION = 15;
const products = collection('Product');

const productData = (i: number) => ({
  product_cata: `cat${i % CATEGORIES}`,
  product_name: `Product ${i}`,
  product_price: String(100 + (i % 900)),
  business_ID: `store${i % 50}`,
  owner_id: `owner${i % 50}`,
  created_at: Timestamp.fromMillis(1_700_000_000_000 + i * 1000),
});

function connect(server: TestServer): { db: LocalDatabase; close: () => void } {
  const connection = new LocalConnection({ baseUrl: server.url, getIdToken: async () => TEST_SERVER_TOKEN });
  return { db: new LocalDatabase(connection), close: () => connection.close() };
}

async function seed(server: TestServer, count: number): Promise<void> {
  const { db, close } = connect(server);
  for (let from = 0; from < count; from += 500) {
    const batch = db.writeBatch();
    for (let i = from; i < Math.min(count, from + 500); i++) batch.set(doc(products, `seed${i}`), productData(i));
    await batch.commit();
  }
  close();
}

interface Run {
  /** commits per second in each second of the run */
  perSecond: number[];
  /** write to first snapshot showing it, per write a listener saw */
  latencies: number[];
}

/** run drives writers for `seconds`, with `listeners` category pages open. */
async function run(server: TestServer, listeners: number, seconds: number): Promise<Run> {
  const sent = new Map<string, number>();
  const latencies: number[] = [];
  const readers: { close: () => void; unsubscribe: () => void }[] = [];
  let ready = 0;
  for (let c = 0; c * LISTENERS_PER_CONNECTION < listeners; c++) {
    const { db, close } = connect(server);
    const subs = Array.from({ length: Math.min(LISTENERS_PER_CONNECTION, listeners - c * LISTENERS_PER_CONNECTION) }, (_, j) => {
      const cat = `cat${(c * LISTENERS_PER_CONNECTION + j) % CATEGORIES}`;
      let first = true;
      return db.querySnapshots(query(products, where('product_cata', '==', cat), orderBy('created_at', 'desc'), limit(15))).subscribe((snap) => {
        if (first) return void ((first = false), ready++);
        for (const ch of snap.docChanges()) {
          const at = sent.get(ch.doc.id);
          if (ch.type === 'added' && at !== undefined) {
            latencies.push(performance.now() - at);
            sent.delete(ch.doc.id);
          }
        }
      });
    });
    readers.push({ close, unsubscribe: () => subs.forEach((s) => s.unsubscribe()) });
  }
  while (ready < listeners) await new Promise((r) => setTimeout(r, 10));

  const started = performance.now();
  const perSecond = Array.from({ length: seconds }, () => 0);
  let next = 0;
  const writer = async () => {
    const { db, close } = connect(server);
    while (performance.now() - started < seconds * 1000) {
      const i = next++;
      const id = `w${listeners}_${i}`;
      sent.set(id, performance.now());
      await db.setDoc(doc(products, id), { ...productData(i), created_at: Timestamp.fromMillis(Date.now()) });
      const second = Math.floor((performance.now() - started) / 1000);
      if (second < seconds) perSecond[second]++;
    }
    close();
  };
  await Promise.all(Array.from({ length: WRITERS }, writer));
  await new Promise((r) => setTimeout(r, 200));
  for (const r of readers) {
    r.unsubscribe();
    r.close();
  }
  return { perSecond, latencies };
}

const rate = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

/**
 * benchLiveLoad measures commits per second with 20 writers while 150 category pages listen, against the same
 * run with nobody listening, on 10,000 products; then a minute of the same on a collection that keeps growing.
 */
export async function benchLiveLoad(): Promise<Figure[]> {
  const figures: Figure[] = [];
  {
    const server = await startTestServer();
    await seed(server, 10_000);
    const quiet = await run(server, 0, 8);
    const busy = await run(server, LISTENERS, 8);
    await server.stop();
    figures.push(
      { name: '(e) commits/s, 20 writers, no listener, 10,000 products', value: rate(quiet.perSecond), unit: 'commits/s' },
      { name: '(e) commits/s, 20 writers, 150 live category pages', value: rate(busy.perSecond), unit: 'commits/s' },
      { name: '(e) ratio listening / quiet (must be ≥ 0.5)', value: rate(busy.perSecond) / rate(quiet.perSecond), unit: '' },
      { name: '(e) write to snapshot (p99, must be < 50)', value: percentile(busy.latencies, 99), unit: 'ms' },
    );
  }
  if (process.env.TARVIO_BENCH_SHORT !== '1') {
    const server = await startTestServer();
    await seed(server, 10_000);
    const long = await run(server, LISTENERS, 60);
    await server.stop();
    const first = rate(long.perSecond.slice(0, 10));
    const last = rate(long.perSecond.slice(-10));
    figures.push(
      { name: '(f) 60 s growing: commits/s in the first 10 s', value: first, unit: 'commits/s' },
      { name: '(f) the same, last 10 s', value: last, unit: 'commits/s' },
      { name: '(f) ratio last / first (must be ≥ 0.9)', value: last / first, unit: '' },
      { name: '(f) write to snapshot over the minute (p99)', value: percentile(long.latencies, 99), unit: 'ms' },
    );
  }
  return figures;
}

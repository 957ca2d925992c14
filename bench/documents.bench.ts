/*
 * Times document queries and commits through `documentService`, each against a throwaway cloud
 * context in a temporary directory. The first benchmark fills three collections in one context and
 * times the same query on each, so their ratio shows how read time grows with collection size. The
 * second times single commits and bare SQL inserts of the same data in separate contexts. Both
 * return `Figure` rows; the limits stand only in the row names, so nothing here fails when one is
 * missed.
 */
import type Database from 'better-sqlite3';

import { SERVER } from '../cloud/core/context.ts';
import { parseQuery } from '../cloud/core/documents/query_parse.ts';
import { documentService } from '../cloud/core/documents/service.ts';
import { parseWrite } from '../cloud/core/documents/writes.ts';
import { type Figure, medianReadMs, percentile, product, tempContext } from './bench_util.ts';

/**
 * The limit matches the size `medianReadMs` demands. `product` gives every tenth document `cat3`,
 * so even the 1,000-document collection holds 100 matches; with fewer than 15 the benchmark would
 * throw.
 */
const NEWEST_15 = (collection: string) =>
  parseQuery({
    collection,
    where: [{ field: 'category', op: '==', value: 'cat3' }],
    orderBy: [{ field: 'created_time', direction: 'desc' }],
    limit: 15,
  });

/** benchQueryScaling times the 15 newest documents of one category in collections of 1,000, 10,000 and 100,000. */
export async function benchQueryScaling(): Promise<Figure[]> {
  const { ctx, done } = tempContext();
  const service = documentService(ctx);
  for (const [name, size] of [['Small', 1_000], ['Medium', 10_000], ['Large', 100_000]] as const) {
    for (let i = 0; i < size; i += 500) {
      const writes = [];
      for (let j = i; j < Math.min(size, i + 500); j++) writes.push(parseWrite({ op: 'set', path: `${name}/p${j}`, data: product(j) }));
      service.commit(SERVER, writes);
    }
  }
  const time = (collection: string) => {
    // The query is parsed once, outside the timed reads, so the samples hold only the service's
    // own query work.
    const q = NEWEST_15(collection);
    return medianReadMs(() => service.query(SERVER, q), 15);
  };
  const small = time('Small');
  const medium = time('Medium');
  const large = time('Large');
  await done();
  return [
    { name: '(a) 15 newest of a category, 1,000 documents (median)', value: small, unit: 'ms' },
    { name: '(a) 15 newest of a category, 10,000 documents (median)', value: medium, unit: 'ms' },
    { name: '(a) 15 newest of a category, 100,000 documents (median)', value: large, unit: 'ms' },
    { name: '(a) ratio 100,000 / 1,000 (must be ≤ 2)', value: large / small, unit: '×' },
  ];
}

/**
 * benchWriteThroughput compares single-document commits with plain better-sqlite3 inserts of the same JSON.
 * Each side warms up first (so the figure is not the JIT's), and the two alternate over five rounds, each
 * in a fresh database; the median round of each side counts, so a burst of load elsewhere moves neither much.
 */
export async function benchWriteThroughput(): Promise<Figure[]> {
  const N = 5_000;
  const WARM_UP = 500;
  const ROUNDS = 5;
  // Bodies are built before any clock starts. Indexes 0 to 499 serve the warm-up and 500 to 5,499
  // the timed part.
  const bodies = Array.from({ length: WARM_UP + N }, (_, i) => JSON.stringify({ op: 'set', path: `W/p${i}`, data: product(i) }));
  const data = bodies.map((b) => JSON.stringify(JSON.parse(b).data));
  const rate = (from: number, write: (i: number) => void) => {
    const t0 = performance.now();
    for (let i = from; i < from + N; i++) write(i);
    // Milliseconds become seconds here: 5,000 writes in 250 ms give 5,000 / 0.25 = 20,000
    // writes/s.
    return N / ((performance.now() - t0) / 1000);
  };

  const plainRound = async () => {
    const plain = tempContext();
    const db: Database.Database = plain.ctx.sql;
    db.exec('CREATE TABLE t (path TEXT PRIMARY KEY, data TEXT NOT NULL)');
    const insert = db.prepare('INSERT INTO t (path, data) VALUES (?, ?)');
    const write = (i: number) => insert.run(`W/p${i}`, data[i]);
    for (let i = 0; i < WARM_UP; i++) write(i);
    // Timing starts where the warm-up stopped, since `path` is the primary key and inserting an
    // index twice would fail.
    const r = rate(WARM_UP, write);
    await plain.done();
    return r;
  };
  const ourRound = async () => {
    const ours = tempContext();
    const service = documentService(ours.ctx);
    // Parsing the JSON text is part of the timed work on this side, while the plain side binds
    // strings prepared earlier.
    const write = (i: number) => service.commit(SERVER, [parseWrite(JSON.parse(bodies[i]))]);
    for (let i = 0; i < WARM_UP; i++) write(i);
    const r = rate(WARM_UP, write);
    await ours.done();
    return r;
  };
  const plainRates: number[] = [];
  const ourRates: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    plainRates.push(await plainRound());
    ourRates.push(await ourRound());
  }
  // With five rounds `percentile` picks index floor(0.5 × 5) = 2, the third of the sorted rates.
  const plainRate = percentile(plainRates, 50);
  const ourRate = percentile(ourRates, 50);
  return [
    { name: '(c) plain better-sqlite3 inserts', value: plainRate, unit: 'writes/s' },
    { name: '(c) document commits (parse, index, one transaction each)', value: ourRate, unit: 'writes/s' },
    { name: '(c) ratio commits / plain inserts (aim ≥ 0.33)', value: ourRate / plainRate, unit: '×' },
  ];
}

/*
 * Measures commit rate, query latency and write-to-snapshot delay on one test server, with the
 * load coming from child processes. Each child is driven over its pipes: a ready line comes out, a
 * go line goes in, and one line of JSON comes back. Products are seeded first, then a quiet run
 * and a busy run follow on the same server, so the two rates can be compared.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import readline from 'node:readline';

import { startTestServer } from '../cloud/http/server_testing.ts';
import { type Figure, percentile } from './bench_util.ts';

const WRITERS = 20;
const READERS = 5;
/** 150 live pages: ten processes of fifteen. */
const LISTENER_PROCESSES = 10;

interface Client {
  child: ChildProcess;
  lines: AsyncIterator<string>;
}

/**
 * The line iterator is made once and kept with the child, since a second reader on the same pipe
 * could miss lines already buffered. For the seed role, index carries the number of products.
 */
function client(role: string, url: string, index: number): Client {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/read_mix_client.ts', role, url, String(index)], { stdio: ['pipe', 'pipe', 'inherit'] });
  return { child, lines: readline.createInterface({ input: child.stdout! })[Symbol.asyncIterator]() };
}

/**
 * The iterator ends when the child's stdout closes, so a crashed child raises an error here.
 */
const line = async (c: Client) => {
  const next = await c.lines.next();
  if (next.done) throw new Error('a benchmark client stopped');
  return next.value;
};

interface Results {
  writers: { perSecond: number[]; sent: [string, number][] }[];
  readers: { latencies: number[] }[];
  listeners: { seen: [string, number][] }[];
}

/** run starts every client, lets them all begin at one moment, and gathers what each measured. */
async function run(url: string, seconds: number, listeners: number, readers: number): Promise<Results> {
  const roles = [
    ...Array.from({ length: listeners }, (_, i) => client('listener', url, i)),
    ...Array.from({ length: readers }, (_, i) => client('reader', url, i)),
    ...Array.from({ length: WRITERS }, (_, i) => client('writer', url, i)),
  ];
  // All children are already starting in parallel, so waiting for them in turn takes only as long
  // as the slowest.
  for (const c of roles) if ((await line(c)) !== 'ready') throw new Error('a benchmark client did not start');
  // The start lies 500 ms ahead, as epoch milliseconds, so the go lines can arrive before any
  // child begins.
  const start = performance.timeOrigin + performance.now() + 500;
  for (const c of roles) c.child.stdin!.write(`go ${start} ${seconds}\n`);
  const out = await Promise.all(roles.map(async (c) => JSON.parse(await line(c))));
  // Promise.all keeps the order of roles, so position alone identifies a result: in the busy run
  // 0–9 are listeners, 10–14 readers and 15–34 writers.
  return { listeners: out.slice(0, listeners), readers: out.slice(listeners, listeners + readers), writers: out.slice(listeners + readers) };
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
/**
 * Adds the writers' counts second by second: [3, 4] and [5, 6] give [8, 10].
 */
const perSecond = (r: Results) => r.writers[0].perSecond.map((_, s) => r.writers.reduce((n, w) => n + w.perSecond[s], 0));

/**
 * benchReadMix measures reads under load with every client in a process of its own, off the server's: 20 writers
 * alone, then 20 writers with 150 live category pages and 5 readers asking for the newest 15 of a category, on
 * 10,000 products.
 */
export async function benchReadMix(): Promise<Figure[]> {
  const server = await startTestServer();
  const seeder = client('seed', server.url, 10_000);
  // The seeder prints its line only after its work is finished, which keeps seeding out of the
  // quiet figure.
  await line(seeder);
  const quiet = perSecond(await run(server.url, 10, 0, 0));
  const busy = await run(server.url, 30, LISTENER_PROCESSES, READERS);
  await server.stop();
  const rates = perSecond(busy);
  const sent = new Map(busy.writers.flatMap((w) => w.sent));
  // One sample per page and document: sent at 1,000 and seen at 1,012 gives 12 ms. Ids that no
  // writer of the busy run noted are dropped.
  const toSnapshot = busy.listeners.flatMap((l) => l.seen.filter(([id]) => sent.has(id)).map(([id, at]) => at - sent.get(id)!));
  const reads = busy.readers.flatMap((r) => r.latencies);
  return [
    { name: '(h) commits/s, 20 writers alone, 10,000 products', value: mean(quiet), unit: 'commits/s' },
    { name: '(h) commits/s, 20 writers with 150 live pages and 5 readers (30 s)', value: mean(rates), unit: 'commits/s' },
    { name: '(h) ratio busy / quiet (must be ≥ 0.5)', value: mean(rates) / mean(quiet), unit: '' },
    { name: '(h) the same, first 10 s', value: mean(rates.slice(0, 10)), unit: 'commits/s' },
    { name: '(h) the same, last 10 s', value: mean(rates.slice(-10)), unit: 'commits/s' },
    { name: '(h) ratio last / first (must be ≥ 0.9)', value: mean(rates.slice(-10)) / mean(rates.slice(0, 10)), unit: '' },
    { name: `(h) reads of the newest 15 (${reads.length.toLocaleString('en')} reads): p50`, value: percentile(reads, 50), unit: 'ms' },
    { name: '(h) the same, p99 (must be < 50)', value: percentile(reads, 99), unit: 'ms' },
    { name: '(h) write to snapshot, every live page that shows it: p50', value: percentile(toSnapshot, 50), unit: 'ms' },
    { name: '(h) the same, p99 (must be < 50)', value: percentile(toSnapshot, 99), unit: 'ms' },
  ];
}

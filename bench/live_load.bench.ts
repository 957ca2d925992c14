/*
 * Runs a server on this thread and sends the load to it from worker threads, one worker per task.
 * Each part starts its own server, seeds it, runs the writers and stops it before working out its
 * figures. The runs hand back commits per second and snapshot latencies, which become averages,
 * ratios and percentiles here.
 */
import { Worker } from 'node:worker_threads';

import { startTestServer } from '../cloud/http/server_testing.ts';
import { type Figure, percentile } from './bench_util.ts';
import type { Run } from './live_load_clients.ts';

const LISTENERS = 150;

// The clients run in a worker thread: phones are not on the server's event loop.
function inWorker<T>(task: Record<string, unknown>): Promise<T> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./live_load_worker.mjs', import.meta.url), { workerData: task });
    // A worker posts one message, its result, and is then terminated. A failure in the task
    // surfaces as the worker's `error` event and rejects the promise.
    worker.once('message', (m: T) => {
      resolve(m);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}
const seed = (url: string, count: number) => inWorker<null>({ kind: 'seed', url, count });
const run = (url: string, listeners: number, seconds: number) => inWorker<Run>({ kind: 'run', url, listeners, seconds });

/**
 * The mean of the per-second counts: [400, 600] gives 500. An empty list would give NaN.
 */
const rate = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

/**
 * benchLiveLoad measures commits per second with 20 writers while 150 category pages listen, against the same
 * run with nobody listening, on 10,000 products; then a minute of the same on a collection that keeps growing.
 */
export async function benchLiveLoad(): Promise<Figure[]> {
  const figures: Figure[] = [];
  {
    const server = await startTestServer();
    await seed(server.url, 10_000);
    const quiet = await run(server.url, 0, 8);
    // Both runs share one server, so this one starts with the quiet run's products added. Document
    // ids include the listener count (`w0_…`, `w150_…`), so its writes are still new documents,
    // which the latency samples rely on.
    const busy = await run(server.url, LISTENERS, 8);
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
    await seed(server.url, 10_000);
    const long = await run(server.url, LISTENERS, 60);
    await server.stop();
    // The run yields 60 counts, so these slices are seconds 0 to 9 and 50 to 59 and do not
    // overlap.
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

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { testCloudConfig } from '../cloud/config.ts';
import { openContext, SERVER } from '../cloud/core/context.ts';
import { parseQuery } from '../cloud/core/documents/query_parse.ts';
import { documentService } from '../cloud/core/documents/service.ts';
import { INDEX_FILE } from '../cloud/core/documents/store.ts';
import { type Figure, medianReadMs, percentile } from './bench_util.ts';
import { indexedDirectory } from './marketplace_data.ts';

/** onDisk is the bytes of the documents' and the index's files. */
const onDisk = (dir: string) => ['cloud.sqlite', INDEX_FILE].reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);

/** The sizes measured; a million (about two minutes to build the first time, 1.7 GB on disk) only when asked. */
export function startupSizes(): number[] {
  return process.env.TARVIO_BENCH_1M === '1' ? [10_000, 100_000, 1_000_000] : [10_000, 100_000];
}

const NEWEST_15 = {
  collection: 'Product',
  where: [{ field: 'product_cata', op: '==', value: 'cat3' }],
  orderBy: [{ field: 'created_at', direction: 'desc' }],
  limit: 15,
};

/**
 * startCloud starts the local cloud as `npm run cloud` does, in a process of its own, over the directory, and
 * gives the time from the start to the first answered query and the process's resident memory just after.
 */
async function startCloud(dir: string): Promise<{ ms: number; rssMiB: number }> {
  const t0 = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', 'cloud/main.ts', '--port', '0', '--data', dir, '--app', '', '--empty'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (b: Buffer) => {
        out += b.toString();
        const m = /listening on (http:\/\/\S+)/.exec(out);
        if (m) resolve(m[1]);
      });
      child.once('exit', (code) => reject(new Error(`the cloud stopped (${code})`)));
    });
    const res = await fetch(`${url}/__/db/query`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query: NEWEST_15 }) });
    if (!res.ok) throw new Error(`query refused: ${res.status} ${await res.text()}`);
    await res.json();
    const ms = performance.now() - t0;
    const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
    const rssMiB = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024;
    return { ms, rssMiB };
  } finally {
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  }
}

/** The 15 newest of a category, timed in the process over a directory (median of 300 after 50 untimed). */
async function newest15(dir: string): Promise<number> {
  const ctx = openContext(testCloudConfig(dir));
  const service = documentService(ctx);
  const q = parseQuery(NEWEST_15);
  const median = medianReadMs(() => service.query(SERVER, q), 15);
  await ctx.close();
  return median;
}

const size = (n: number) => n.toLocaleString('en');

/**
 * benchStartup starts the cloud over data directories of 10,000 and 100,000 marketplace documents (and a
 * million with TARVIO_BENCH_1M=1), built once and kept under .tmp/bench-data: the time to the first answered
 * query, memory after start (median of three starts), and the one-time index build of an older directory.
 */
export async function benchStartup(): Promise<Figure[]> {
  const figures: Figure[] = [];
  const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-start-'));
  const runs = async (dir: string) => {
    const r = [await startCloud(dir), await startCloud(dir), await startCloud(dir)];
    return { ms: percentile(r.map((x) => x.ms), 50), rssMiB: percentile(r.map((x) => x.rssMiB), 50) };
  };
  const first = await runs(empty);
  fs.rmSync(empty, { recursive: true, force: true });
  figures.push(
    { name: 'start-up to the first answered query, empty directory (median of 3)', value: first.ms / 1000, unit: 's' },
    { name: 'memory after start, empty directory', value: first.rssMiB, unit: 'MiB' },
  );
  for (const n of startupSizes()) {
    const { dir, buildMs } = await indexedDirectory(n);
    const r = await runs(dir);
    figures.push(
      { name: `start-up to the first answered query, ${size(n)} documents (median of 3)`, value: r.ms / 1000, unit: 's' },
      { name: `memory after start, ${size(n)} documents`, value: r.rssMiB, unit: 'MiB' },
      { name: `15 newest of a category, ${size(n)} documents (median)`, value: await newest15(dir), unit: 'ms' },
      { name: `one-time index build of an older directory, ${size(n)} documents`, value: buildMs / 1000, unit: 's' },
      { name: `data directory on disk, ${size(n)} documents`, value: onDisk(dir) / 2 ** 20, unit: 'MiB' },
    );
  }
  return figures;
}

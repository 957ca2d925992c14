import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { testCloudConfig } from '../cloud/config.ts';
import { type CloudContext, openContext } from '../cloud/core/context.ts';

/** Figure is one reported benchmark number. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
}

/** tempContext opens a local-cloud context over a fresh temporary directory. */
export function tempContext(): { ctx: CloudContext; dir: string; done: () => Promise<void> } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-bench-'));
  const ctx = openContext(testCloudConfig(dir));
  return { ctx, dir, done: async () => (await ctx.close(), fs.rmSync(dir, { recursive: true, force: true })) };
}

/** percentile gives the p-th percentile (0–100) of samples. */
export function percentile(samples: number[], p: number): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

/** product makes one marketplace-like document. */
export function product(i: number): Record<string, unknown> {
  return {
    name: `Product ${i}`,
    category: `cat${i % 10}`,
    price: String(100 + (i % 900)),
    created_time: { $ts: [1_700_000_000 + i, 0] },
    owner: `user${i % 500}`,
    tags: [`t${i % 7}`, `t${i % 11}`],
    discount: i % 4 === 0 ? '10' : '0',
    description: 'A product of the Tarvio marketplace, sold in birr.',
  };
}

/** medianReadMs reads 50 times untimed, then gives the median of 300 timed reads; each must give `size` results. */
export function medianReadMs(read: () => readonly unknown[], size: number): number {
  for (let i = 0; i < 50; i++) read();
  const samples: number[] = [];
  for (let i = 0; i < 300; i++) {
    const t0 = performance.now();
    const docs = read();
    samples.push(performance.now() - t0);
    if (docs.length !== size) throw new Error('wrong result size');
  }
  return percentile(samples, 50);
}

/*
 * Runs the chosen benchmarks one after another and prints their figures under a heading for each.
 * Each is awaited before the next starts, so they do not compete for the machine. An error in one
 * ends the whole run.
 */
import type { Figure } from './bench_util.ts';
import { benchQueryScaling, benchWriteThroughput } from './documents.bench.ts';
import { benchFirstLoad } from './first_load.bench.ts';
import { benchListenerLatency } from './listeners.bench.ts';
import { benchLiveLoad } from './live_load.bench.ts';
import { benchReadMix } from './read_mix.bench.ts';
import { benchSettlement } from './settlement.bench.ts';
import { benchStartup } from './startup.bench.ts';

const benches: [string, () => Promise<Figure[]>][] = [
  ['query scaling', benchQueryScaling],
  ['listener latency', benchListenerLatency],
  ['write throughput', benchWriteThroughput],
  ['live load', benchLiveLoad],
  ['read mix', benchReadMix],
  ['settlement', benchSettlement],
  ['start-up', benchStartup],
  ['first load', benchFirstLoad],
];

// `npm run bench -- "first load"` runs the benchmarks whose names contain the text.
const only = process.argv[2];

/**
 * 1234.5 prints as 1,235 and 3.14159 as 3.14.
 */
const format = (f: Figure) => `${f.name}: ${f.value >= 100 ? Math.round(f.value).toLocaleString('en') : f.value.toFixed(2)} ${f.unit}`;

// Matching is case-sensitive; "load" picks both live load and first load.
for (const [name, bench] of benches.filter(([n]) => !only || n.includes(only))) {
  console.log(`# ${name}`);
  for (const f of await bench()) console.log(format(f));
}

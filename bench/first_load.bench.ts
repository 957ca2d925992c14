import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page, type Route } from '@playwright/test';

// @ts-expect-error plain ESM helper without types
import { findChromium } from '../scripts/find-chromium.mjs';
import type { Figure } from './bench_util.ts';
import { startYardsticks } from './first_load_yardsticks.ts';

// DevTools' "Slow 4G" preset (the one Lighthouse's DevTools throttling uses) and its 4× slower CPU.
export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
export const CPU_SLOWDOWN = 4;
const PRESET = `DevTools Slow 4G: ${SLOW_4G.latency} ms, ${SLOW_4G.downloadThroughput.toLocaleString('en')} B/s down, ${SLOW_4G.uploadThroughput.toLocaleString('en')} B/s up, ${CPU_SLOWDOWN}× CPU`;
// TARVIO_BENCH_ROUNDS gives fewer rounds for a quick look; the figures are of five.
const ROUNDS = Number(process.env.TARVIO_BENCH_ROUNDS) || 5;
const BUYER = { email: 'liya@example.com', password: 'tarvio-demo' };

async function startCloud(): Promise<{ url: string; stop: () => Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-bench-load-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'cloud/main.ts', '--port', '0', '--data', dataDir, '--empty', '--fixture=catalogue', '--app', 'dist'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let log = '';
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (c: Buffer) => {
      log += c.toString();
      const m = /listening on (http:\/\/\S+)/.exec(log);
      if (m) resolve(m[1]);
    });
    child.stderr!.on('data', (c: Buffer) => (log += c.toString()));
    child.on('exit', (code) => reject(new Error(`local cloud exited with ${code}:\n${log}`)));
  });
  return {
    url,
    stop: async () => {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Request is one request of a load: its path, start and end in ms after the page's own request, bytes, cached. */
export interface Request {
  readonly path: string;
  readonly method: string;
  readonly start: number;
  readonly end: number | null;
  readonly bytes: number;
  readonly cached: boolean;
}

/** throttled loads a page under the phone's network and CPU and gives the time until `ready` shows, the bytes that crossed the network and each request. */
async function throttledLoad(context: BrowserContext, url: string, ready: (page: Page) => Promise<void>, cold: boolean, hold?: Set<string>) {
  const page = await context.newPage();
  // Held: every request of the page's own site but the start files waits until `ready` has shown.
  const held: Route[] = [];
  if (hold) {
    const site = new URL(url).origin;
    await page.route('**/*', (route) => {
      const u = new URL(route.request().url());
      return u.origin !== site || hold.has(u.pathname) ? route.continue() : void held.push(route);
    });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (cold) await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let bytes = 0;
  let requests = 0;
  let scriptOrFontBytes = 0;
  const kinds = new Map<string, string>();
  // CDP's timestamps are one monotonic clock; the page's own request also gives its wall time, to place `ready` on it.
  let first = null as { timestamp: number; wallTime: number } | null;
  const sent = new Map<string, { path: string; method: string; timestamp: number; cached: boolean }>();
  const done: Request[] = [];
  const ms = (timestamp: number) => Math.round((timestamp - first!.timestamp) * 1000);
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; timestamp: number; wallTime: number; request: { url: string; method: string } }) => {
    if (e.request.url.startsWith('data:')) return;
    first ??= { timestamp: e.timestamp, wallTime: e.wallTime };
    const u = new URL(e.request.url);
    sent.set(e.requestId, { path: u.pathname + u.search, method: e.request.method, timestamp: e.timestamp, cached: false });
  });
  cdp.on('Network.requestServedFromCache', (e: { requestId: string }) => {
    const r = sent.get(e.requestId);
    if (r) r.cached = true;
  });
  cdp.on('Network.responseReceived', (e: { requestId: string; type: string; response: { fromDiskCache?: boolean } }) => {
    kinds.set(e.requestId, e.type);
    const r = sent.get(e.requestId);
    if (r && e.response.fromDiskCache) r.cached = true;
  });
  const ended = (id: string, timestamp: number, length: number) => {
    const r = sent.get(id);
    if (!r) return;
    sent.delete(id);
    done.push({ path: r.path, method: r.method, start: ms(r.timestamp), end: ms(timestamp), bytes: length, cached: r.cached });
  };
  cdp.on('Network.loadingFinished', (e: { requestId: string; timestamp: number; encodedDataLength: number }) => {
    bytes += e.encodedDataLength;
    requests++;
    const kind = kinds.get(e.requestId);
    // A file answered from the cache still sends a few header bytes; count real bodies only.
    if ((kind === 'Script' || kind === 'Font') && e.encodedDataLength > 1024) scriptOrFontBytes += e.encodedDataLength;
    ended(e.requestId, e.timestamp, e.encodedDataLength);
  });
  cdp.on('Network.loadingFailed', (e: { requestId: string; timestamp: number }) => ended(e.requestId, e.timestamp, 0));
  const started = performance.now();
  try {
    await page.goto(url);
    await ready(page);
  } catch (e) {
    await page.close();
    throw e;
  }
  const readyWall = Date.now();
  const msTaken = performance.now() - started;
  // The form's time on the requests' clock (from the page's own request), and every request begun before it.
  const readyAt = first ? Math.round(readyWall - first.wallTime * 1000) : Math.round(msTaken);
  const open = [...sent.values()].map((r) => ({ path: r.path, method: r.method, start: ms(r.timestamp), end: null, bytes: 0, cached: r.cached }));
  const list = [...done, ...open].filter((r) => r.start <= readyAt).sort((a, b) => a.start - b.start);
  await Promise.all(held.map((r) => r.continue().catch(() => {})));
  await page.close();
  return { ms: msTaken, bytes, requests, scriptOrFontBytes, readyAt, list };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function signIn(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('login-email').fill(BUYER.email);
  await page.getByTestId('login-password').fill(BUYER.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('product-card').first().waitFor();
  await page.close();
  return context;
}

type Load = Awaited<ReturnType<typeof throttledLoad>>;

const seconds = (loads: Load[]) => median(loads.map((r) => r.ms)) / 1000;
const kib = (loads: Load[]) => median(loads.map((r) => r.bytes)) / 1024;
const requests = (loads: Load[]) => median(loads.map((r) => r.requests));
// Two round trips (the page, then what it names) and the bytes over the link: no page of that size comes sooner.
const floorSeconds = (loads: Load[]) => (2 * SLOW_4G.latency) / 1000 + (median(loads.map((r) => r.bytes)) / SLOW_4G.downloadThroughput);

// The start files of a start page: the page itself, what its index.html names and the first route's chunk,
// which index.html announces from the address.
function startFilesOf(indexHtml: string, routeFiles: readonly string[]): Set<string> {
  const named = [...indexHtml.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="(\/[^"]+)"/g)].map((m) => m[1]);
  return new Set(['/', ...named, ...routeFiles.map((f) => '/' + f)]);
}

const pathOnly = (p: string) => p.split('?')[0];

/** twice are the files (GET) fetched more than once before the first paint. */
const twice = (load: Load) => {
  const seen = new Map<string, number>();
  for (const r of load.list) if (!r.cached && r.method === 'GET') seen.set(r.path, (seen.get(r.path) ?? 0) + 1);
  return [...seen].filter(([, n]) => n > 1).map(([p]) => p);
};

const medianLoad = (loads: Load[]) => [...loads].sort((a, b) => a.ms - b.ms)[Math.floor(loads.length / 2)];

function printRequests(title: string, load: Load, start: Set<string> | null): void {
  console.log(`  ${title}: ready at ${load.readyAt.toLocaleString('en')} ms; requests begun before it (start → end, ms after the page's request):`);
  for (const r of load.list) {
    const mark = start === null ? '' : start.has(pathOnly(r.path)) || r === load.list[0] ? ' [start file]' : ' [after the start files]';
    const end = r.end === null ? 'still open' : r.end.toLocaleString('en');
    const size = r.cached ? ' (cache)' : r.end === null ? '' : ` (${(r.bytes / 1024).toFixed(1)} KiB)`;
    console.log(`    ${r.path} ${r.start.toLocaleString('en')} → ${end}${size}${mark}`);
  }
}

async function coldLoad(browser: Browser, url: string, ready: (p: Page) => Promise<void>, hold?: Set<string>): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    return await throttledLoad(context, url, ready, true, hold);
  } finally {
    await context.close();
  }
}

/**
 * benchFirstLoad measures the built app on the local cloud as a buyer's phone sees it, on DevTools' Slow 4G
 * preset: the time to the sign-in form (signed out) beside a page of the same stack that shows one sign-in form
 * and a plain HTML form (each round loads the three in turn), the first product card and a product page opened
 * by its link (signed in); medians of five cold loads, the bytes and requests each takes, and what a repeat
 * visit fetches again.
 */
export async function benchFirstLoad(): Promise<Figure[]> {
  if (!fs.existsSync('dist/index.html')) throw new Error('build the app first (npm run build)');
  const yardsticks = await startYardsticks();
  const cloud = await startCloud();
  const browser = await chromium.launch({
    executablePath: (findChromium as () => string | null)() ?? undefined,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const routes = JSON.parse(fs.readFileSync('dist/.vite/start-pages.json', 'utf8')) as Record<string, string[]>;
    const appHtml = await (await fetch(cloud.url)).text();
    const stackHtml = await (await fetch(yardsticks.stackUrl)).text();
    const appStart = startFilesOf(appHtml, routes.login);
    const stackStart = startFilesOf(stackHtml, []);
    const cardStart = startFilesOf(appHtml, routes.catalogue);
    const linkStart = startFilesOf(appHtml, routes.product);

    const app: Load[] = [];
    const stack: Load[] = [];
    const plain: Load[] = [];
    // The same start with every request after the start files held back: the form shows all the same when
    // none of them is on its way.
    const held: (Load | null)[] = [];
    const loginForm = (p: Page) => p.getByTestId('login-email').waitFor({ timeout: 60_000 });
    const loginFormHeld = (p: Page) => p.getByTestId('login-email').waitFor({ timeout: 20_000 });
    for (let i = 0; i < ROUNDS; i++) {
      app.push(await coldLoad(browser, cloud.url, loginForm));
      stack.push(await coldLoad(browser, yardsticks.stackUrl, loginForm));
      plain.push(await coldLoad(browser, yardsticks.plainUrl, loginForm));
      held.push(await coldLoad(browser, cloud.url, loginFormHeld, appStart).catch(() => null));
    }
    const context = await signIn(browser, cloud.url);
    const signedIn: Load[] = [];
    const byLink: Load[] = [];
    const firstCard = (p: Page) => p.getByTestId('product-card').first().waitFor({ timeout: 60_000 });
    const productPage = (p: Page) => p.getByTestId('product-detail-name').waitFor({ timeout: 60_000 });
    for (let i = 0; i < ROUNDS; i++) {
      byLink.push(await throttledLoad(context, `${cloud.url}/productDetail?prodctDetail=catalogue02`, productPage, true));
      signedIn.push(await throttledLoad(context, `${cloud.url}/products`, firstCard, true));
    }
    const repeat = await throttledLoad(context, `${cloud.url}/products`, firstCard, false);
    await context.close();
    const shownHeld = held.filter((l): l is Load => l !== null);
    console.log('(g) the median round of each start, request by request:');
    printRequests('sign-in form, signed out', medianLoad(app), appStart);
    printRequests('stack page', medianLoad(stack), stackStart);
    printRequests('first product card, signed in', medianLoad(signedIn), cardStart);
    printRequests('product page by its link, signed in', medianLoad(byLink), linkStart);
    const most = (loads: Load[], count: (l: Load) => number) => Math.max(...loads.map(count));
    return [
      { name: `(g) ${PRESET}; time to the sign-in form, signed out, cold (median of 5)`, value: seconds(app), unit: 's' },
      { name: '(g) the same: bytes transferred / requests', value: kib(app), unit: `KiB / ${requests(app)}` },
      { name: '(g) a page of the same stack (Vite, Preact compat, MUI, Emotion) showing one sign-in form, same run', value: seconds(stack), unit: 's' },
      { name: '(g) the same: bytes transferred / requests', value: kib(stack), unit: `KiB / ${requests(stack)}` },
      { name: '(g) a plain HTML form, same run', value: seconds(plain), unit: 's' },
      { name: '(g) ratio sign-in form / stack page (must be ≤ 1.3)', value: seconds(app) / seconds(stack), unit: '' },
      {
        name: '(g) sign-in form with every request after its start files held back until it shows (median; rounds it showed in, must be all)',
        value: shownHeld.length > 0 ? seconds(shownHeld) : Number.NaN,
        unit: `s; ${shownHeld.length} of ${held.length}`,
      },
      { name: '(g) files fetched twice before the first paint, most in a round: sign-in form / first card / product link (must be 0)', value: most(app, (l) => twice(l).length), unit: `/ ${most(signedIn, (l) => twice(l).length)} / ${most(byLink, (l) => twice(l).length)}` },
      { name: '(g) ratio sign-in form / its floor (two round trips and its bytes); stack page / its floor', value: seconds(app) / floorSeconds(app), unit: `/ ${(seconds(stack) / floorSeconds(stack)).toFixed(2)}` },
      { name: '(g) time to the first product card, signed in, cold (median of 5, must be ≤ 4.5 s)', value: seconds(signedIn), unit: 's' },
      { name: '(g) the same: bytes transferred / requests', value: kib(signedIn), unit: `KiB / ${requests(signedIn)}` },
      { name: '(g) a product page opened by its link, signed in, cold (median of 5, must be ≤ 3.5 s)', value: seconds(byLink), unit: 's' },
      { name: '(g) the same: bytes transferred / requests', value: kib(byLink), unit: `KiB / ${requests(byLink)}` },
      { name: '(g) repeat visit: JavaScript and font bytes fetched again', value: repeat.scriptOrFontBytes / 1024, unit: 'KiB' },
    ];
  } finally {
    await browser.close();
    await cloud.stop();
    await yardsticks.stop();
  }
}

import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

// @ts-expect-error plain ESM helper without types
import { findChromium } from '../scripts/find-chromium.mjs';
import type { Figure } from './bench_util.ts';
import { startYardsticks } from './first_load_yardsticks.ts';

// DevTools' "Slow 4G" preset (the one Lighthouse's DevTools throttling uses) and its 4× slower CPU.
export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
export const CPU_SLOWDOWN = 4;
const PRESET = `DevTools Slow 4G: ${SLOW_4G.latency} ms, ${SLOW_4G.downloadThroughput.toLocaleString('en')} B/s down, ${SLOW_4G.uploadThroughput.toLocaleString('en')} B/s up, ${CPU_SLOWDOWN}× CPU`;
const ROUNDS = 5;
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

/** throttled loads a page under the phone's network and CPU and gives the time until `ready` shows and the bytes that crossed the network. */
async function throttledLoad(context: BrowserContext, url: string, ready: (page: Page) => Promise<void>, cold: boolean) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (cold) await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let bytes = 0;
  let requests = 0;
  let scriptOrFontBytes = 0;
  const kinds = new Map<string, string>();
  cdp.on('Network.responseReceived', (e: { requestId: string; type: string }) => kinds.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    bytes += e.encodedDataLength;
    requests++;
    const kind = kinds.get(e.requestId);
    // A file answered from the cache still sends a few header bytes; count real bodies only.
    if ((kind === 'Script' || kind === 'Font') && e.encodedDataLength > 1024) scriptOrFontBytes += e.encodedDataLength;
  });
  const started = performance.now();
  await page.goto(url);
  await ready(page);
  const ms = performance.now() - started;
  await page.close();
  return { ms, bytes, requests, scriptOrFontBytes };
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

async function coldLoad(browser: Browser, url: string, ready: (p: Page) => Promise<void>): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    return await throttledLoad(context, url, ready, true);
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
    const app: Load[] = [];
    const stack: Load[] = [];
    const plain: Load[] = [];
    const loginForm = (p: Page) => p.getByTestId('login-email').waitFor({ timeout: 60_000 });
    for (let i = 0; i < ROUNDS; i++) {
      app.push(await coldLoad(browser, cloud.url, loginForm));
      stack.push(await coldLoad(browser, yardsticks.stackUrl, loginForm));
      plain.push(await coldLoad(browser, yardsticks.plainUrl, loginForm));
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
    return [
      { name: `(g) ${PRESET}; time to the sign-in form, signed out, cold (median of 5)`, value: seconds(app), unit: 's' },
      { name: '(g) the same: bytes transferred / requests', value: kib(app), unit: `KiB / ${requests(app)}` },
      { name: '(g) a page of the same stack (Vite, Preact compat, MUI, Emotion) showing one sign-in form, same run', value: seconds(stack), unit: 's' },
      { name: '(g) the same: bytes transferred / requests', value: kib(stack), unit: `KiB / ${requests(stack)}` },
      { name: '(g) a plain HTML form, same run', value: seconds(plain), unit: 's' },
      { name: '(g) ratio sign-in form / stack page (must be ≤ 1.3)', value: seconds(app) / seconds(stack), unit: '' },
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

import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

// @ts-expect-error plain ESM helper without types
import { findChromium } from '../scripts/find-chromium.mjs';
import type { Figure } from './bench_util.ts';

// A congested phone network and a mid-range phone: 150 ms round trip, 1.6 Mbps down, 750 kbps up, 4× slower CPU.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const CPU_SLOWDOWN = 4;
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
  let scriptOrFontBytes = 0;
  const kinds = new Map<string, string>();
  cdp.on('Network.responseReceived', (e: { requestId: string; type: string }) => kinds.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    bytes += e.encodedDataLength;
    const kind = kinds.get(e.requestId);
    // A file answered from the cache still sends a few header bytes; count real bodies only.
    if ((kind === 'Script' || kind === 'Font') && e.encodedDataLength > 1024) scriptOrFontBytes += e.encodedDataLength;
  });
  const started = performance.now();
  await page.goto(url);
  await ready(page);
  const ms = performance.now() - started;
  await page.close();
  return { ms, bytes, scriptOrFontBytes };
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

/**
 * benchFirstLoad measures the built app on the local cloud as a buyer's phone sees it: the time to the sign-in
 * form (signed out) and to the first product card (signed in), median of five cold loads, the bytes each cold
 * load transfers, and what a repeat visit fetches again.
 */
export async function benchFirstLoad(): Promise<Figure[]> {
  if (!fs.existsSync('dist/index.html')) throw new Error('build the app first (npm run build)');
  const cloud = await startCloud();
  const browser = await chromium.launch({
    executablePath: (findChromium as () => string | null)() ?? undefined,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const signedOut = [];
    const loginForm = (p: Page) => p.getByTestId('login-email').waitFor({ timeout: 60_000 });
    for (let i = 0; i < ROUNDS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      signedOut.push(await throttledLoad(context, cloud.url, loginForm, true));
      await context.close();
    }
    const context = await signIn(browser, cloud.url);
    const signedIn = [];
    const firstCard = (p: Page) => p.getByTestId('product-card').first().waitFor({ timeout: 60_000 });
    for (let i = 0; i < ROUNDS; i++) signedIn.push(await throttledLoad(context, `${cloud.url}/products`, firstCard, true));
    const repeat = await throttledLoad(context, `${cloud.url}/products`, firstCard, false);
    await context.close();
    return [
      { name: '(g) Slow-4G, 4× CPU: time to the sign-in form, signed out, cold (median of 5)', value: median(signedOut.map((r) => r.ms)) / 1000, unit: 's' },
      { name: '(g) the same: bytes transferred', value: median(signedOut.map((r) => r.bytes)) / 1024, unit: 'KiB' },
      { name: '(g) Slow-4G, 4× CPU: time to the first product card, signed in, cold (median of 5)', value: median(signedIn.map((r) => r.ms)) / 1000, unit: 's' },
      { name: '(g) the same: bytes transferred', value: median(signedIn.map((r) => r.bytes)) / 1024, unit: 'KiB' },
      { name: '(g) repeat visit: JavaScript and font bytes fetched again', value: repeat.scriptOrFontBytes / 1024, unit: 'KiB' },
    ];
  } finally {
    await browser.close();
    await cloud.stop();
  }
}

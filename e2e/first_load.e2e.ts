/*
 * Checks how the app starts in a browser: what is drawn while the remote configuration is held
 * back, and which files a start takes from the network. The session, the held configuration and
 * the fetch recorder are set up before the page navigates, since none of them reaches back to what
 * has already loaded. The held answer is let go only after the early screen has been checked.
 */
import type { Page } from '@playwright/test';

import { expect, type LocalCloud, test } from './harness.ts';
import { heldRemoteConfig, setRemoteConfig } from './remote_config_kit.ts';

// The catalogue fixture: Selam's store with 17 products, Liya a buyer.
test.use({ fixture: 'catalogue' });

const SESSION_KEY = 'tarvio:authUser:local:[DEFAULT]';

/**
 * Gets a session from the local cloud and stores the JSON answer under SESSION_KEY. The init
 * script runs ahead of the page's own scripts in documents opened later, so call this before goto
 * or the app starts signed out.
 */
async function signIn(page: Page, cloud: LocalCloud, email: string): Promise<void> {
  const res = await fetch(`${cloud.url}/__/auth/signInWithPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'tarvio-demo' }),
  });
  expect(res.ok).toBe(true);
  const session = JSON.stringify(await res.json());
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, session] as const);
}

/** fetchesOf counts the files (GET requests) the page asks the network for, leaving out those answered from a cache. */
async function fetchesOf(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Keyed by request id, so two fetches of one path stay two entries. A redirect keeps its id, so
  // the later address replaces the first.
  const paths = new Map<string, string>();
  const cached = new Set<string>();
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string; method: string } }) => {
    if (e.request.method === 'GET' && !e.request.url.startsWith('data:')) paths.set(e.requestId, new URL(e.request.url).pathname);
  });
  cdp.on('Network.requestServedFromCache', (e: { requestId: string }) => void cached.add(e.requestId));
  cdp.on('Network.responseReceived', (e: { requestId: string; response: { fromDiskCache?: boolean } }) => {
    if (e.response.fromDiskCache) cached.add(e.requestId);
  });
  return {
    twice: () => {
      const n = new Map<string, number>();
      // Two uncached ids for /a.js give a count of 2 and list it; if one of them came from a cache
      // the count is 1 and it is left out.
      for (const [id, p] of paths) if (!cached.has(id)) n.set(p, (n.get(p) ?? 0) + 1);
      return [...n].filter(([, count]) => count > 1).map(([p]) => p);
    },
  };
}

test('the sign-in form shows while the remote configuration has not answered', async ({ page }) => {
  const remoteConfig = await heldRemoteConfig(page);
  await page.goto('/');
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expect(page.getByTestId('login-password')).toBeVisible();
  await remoteConfig.answer();
});

test('no start fetches a file twice for its first paint, and the logo comes from a versioned address kept a year', async ({ browser, cloud }) => {
  const starts = [
    { address: '/', signedIn: false, shown: 'login-email' },
    { address: '/products', signedIn: true, shown: 'product-card' },
    { address: '/productDetail?prodctDetail=catalogue02', signedIn: true, shown: 'product-detail-name' },
  ];
  for (const start of starts) {
    // A new context has an empty cache and storage, so one start cannot spare the next a fetch.
    const context = await browser.newContext({ baseURL: cloud.url });
    const page = await context.newPage();
    if (start.signedIn) await signIn(page, cloud, 'liya@example.com');
    const fetches = await fetchesOf(page);
    await page.goto(start.address);
    await expect(page.getByTestId(start.shown).first()).toBeVisible();
    const splashLogo = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname).find((p) => p.includes('Tarvio-05')));
    expect([start.address, fetches.twice()]).toEqual([start.address, []]);
    expect(splashLogo).toMatch(/^\/assets\/Tarvio-05-[A-Za-z0-9_-]{8}\.png$/);
    await context.close();
    const res = await fetch(`${cloud.url}${splashLogo}`);
    expect([res.status, res.headers.get('cache-control')]).toEqual([200, 'public, max-age=31536000, immutable']);
  }
});

test('a catalogue drawn before the remote configuration answered shows the served banner text once it comes', async ({ page, cloud }) => {
  setRemoteConfig(cloud, { first_page_descr: 'Sell with Tarvio' });
  await signIn(page, cloud, 'liya@example.com');
  const remoteConfig = await heldRemoteConfig(page);
  await page.goto('/products');
  const card = page.getByTestId('products-welcome-card');
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  // The fallback text has to be seen before the answer goes out; otherwise a card drawn late would
  // pass too.
  await expect(card).toContainText('Join us');
  await remoteConfig.answer();
  await expect(card).toContainText('Sell with Tarvio');
  await expect(card).not.toContainText('Join us');
});

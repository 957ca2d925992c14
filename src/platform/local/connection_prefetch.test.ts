/*
 * Checks when `LocalConnection.request` may take the answer of an earlier `prefetch` and when it
 * must ask the cloud again. A stubbed `fetch` numbers its answers, so `{ n: 1 }` means the early
 * read was used and `{ n: 2 }` means a second request went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalConnection, PREFETCH_KEEP_MS } from './connection';

// A cloud that answers every POST with the number of the request and remembers who asked for what.
function fakeCloud(fail: (n: number) => boolean = () => false) {
  const sent: { route: string; body: string; auth: string | null }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: { body: string; headers: Record<string, string> }) => {
      // The request is recorded before it can fail, so a failed one still counts and `fail` sees 1
      // for the first.
      sent.push({ route: url, body: init.body, auth: init.headers.authorization ?? null });
      if (fail(sent.length)) throw new Error('offline');
      return new Response(JSON.stringify({ n: sent.length }), { status: 200 });
    }),
  );
  return sent;
}

describe('a read sent ahead', () => {
  let token: string | null;
  let connection: LocalConnection;
  beforeEach(() => {
    token = 'token-a';
    // The provider reads `token` at call time, so a test can change the user after the prefetch.
    connection = new LocalConnection({ baseUrl: 'http://cloud', getIdToken: async () => token });
    // No socket in these tests: the line for live queries is not what they look at.
    vi.spyOn(connection as unknown as { connect: () => Promise<void> }, 'connect').mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('answers the first identical request once; the next one asks the cloud again', async () => {
    const sent = fakeCloud();
    connection.prefetch('/__/db/get', { path: 'Product/p1' });
    // `prefetch` returns before its token has resolved, so the test waits until the read has
    // really been sent.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(await connection.request('/__/db/get', { path: 'Product/p1' })).toEqual({ n: 1 });
    expect(sent).toHaveLength(1);
    expect(await connection.request('/__/db/get', { path: 'Product/p1' })).toEqual({ n: 2 });
  });

  // The first case misses because the body is part of the key; the other two find the entry, but
  // its token `token-a` no longer matches.
  it.each([
    ['another document', { path: 'Product/p2' }, () => {}],
    ['the same document asked by another user', { path: 'Product/p1' }, (t: { set: (v: string | null) => void }) => t.set('token-b')],
    ['the same document after signing out', { path: 'Product/p1' }, (t: { set: (v: string | null) => void }) => t.set(null)],
  ])('is not given for %s', async (_case, body, change) => {
    const sent = fakeCloud();
    connection.prefetch('/__/db/get', { path: 'Product/p1' });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    change({ set: (v) => (token = v) });
    expect(await connection.request('/__/db/get', body)).toEqual({ n: 2 });
    expect(sent[1]).toMatchObject({ body: JSON.stringify(body), auth: token ? `Bearer ${token}` : null });
  });

  it('that failed is asked again when the page asks', async () => {
    // Only request 1 throws. `request` finds the stored answer rejected and posts again, which
    // gives 2.
    const sent = fakeCloud((n) => n === 1);
    connection.prefetch('/__/db/query', { query: { collection: 'Product' } });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(await connection.request('/__/db/query', { query: { collection: 'Product' } })).toEqual({ n: 2 });
  });

  it('that nobody asked for within the keeping time is not given later', async () => {
    // Only `Date` is faked, so real timers still drive `waitFor` while the age check follows the
    // set clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const sent = fakeCloud();
    connection.prefetch('/__/db/get', { path: 'Product/p1' });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // This makes the entry 10,001 ms old, and `request` accepts only ages below 10,000.
    vi.setSystemTime(Date.now() + PREFETCH_KEEP_MS + 1);
    expect(await connection.request('/__/db/get', { path: 'Product/p1' })).toEqual({ n: 2 });
  });
});

/*
 * Starts one test server for all the tests, seeds it with the shared access fixture and four
 * private documents using the server token, then asks for those documents as different users over
 * HTTP and over the WebSocket. Refusals are checked twice: by their code, and by searching the raw
 * answer for the private values, so an error that quotes one fails too. After seeding, the tests
 * only read, so they share the server and depend on no order among themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

import { businessMarketerId } from '../../common/doc_ids.ts';
import { FIXTURE } from '../core/access/access_fixture.ts';
import { startTestServer, TEST_SERVER_TOKEN, type TestServer } from './server_testing.ts';

// A hostile client with a valid token of its own ("other"), or none, after the private values of "owner"
// (their contact details, their store's and company's payout account, their phone as "third"'s partner).
const PAIR = `Business_Marketers_Private/${businessMarketerId('storeT', 'owner')}`;
/**
 * Keys are document paths. The same table is the seed, the list of refusal cases and the expected
 * data of the permitted reads, so a new entry gets its refusal tests by itself; its values must be
 * added to SECRETS by hand.
 */
const PRIVATE: Record<string, object> = {
  'Users_Private/owner': { email: 'owner@tarvio.et', phone_number: '+251911000001', fcm_token: 'tok-owner' },
  'Business_Private/storeO': { owner_id: 'owner', account_number: '1000123', bank_account: 'CBE' },
  'Service_Companies_Private/compO': { owner_id: 'owner', account_number: '3000', bank_account: 'CBE' },
  [PAIR]: { business_ID: 'storeT', marketer_ID: 'owner', marketer_Phone: '+251911000001' },
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // PRIVATE is spread last, so it wins where FIXTURE holds a document at the same path.
  const writes = Object.entries({ ...FIXTURE, ...PRIVATE }).map(([path, data]) => ({ op: 'set', path, data }));
  // A failed seed has to stop the suite here, or the refusal tests would run against documents
  // that don't exist.
  expect((await post('/__/db/commit', { writes }, 'server')).status).toBe(200);
});
afterAll(() => server.stop());

type Who = 'owner' | 'other' | 'third' | 'server' | null;
/**
 * 'owner' becomes "test:owner", which the test server turns back into the uid 'owner'; null stays
 * null and means no sign-in.
 */
const token = (who: Who) => (who === null ? null : who === 'server' ? TEST_SERVER_TOKEN : `test:${who}`);

async function post(route: string, body: unknown, who: Who): Promise<{ status: number; body: any }> {
  const t = token(who);
  const res = await fetch(server.url + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(t ? { authorization: `Bearer ${t}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}
/**
 * 'Users_Private/owner' gives 'Users_Private'. The path must contain a slash, as indexOf's -1
 * would cut off the last character instead.
 */
const collectionOf = (path: string) => path.slice(0, path.indexOf('/'));
const SECRETS = ['owner@tarvio.et', '+251911000001', 'tok-owner', '1000123', '3000'];

describe('the private documents over HTTP', () => {
  it.each(Object.keys(PRIVATE).flatMap((path) => [['other', path], [null, path]] as const))('%s may not read %s, alone, in a list or counted', async (who, path) => {
    const one = await post('/__/db/get', { path }, who);
    const list = await post('/__/db/query', { query: { collection: collectionOf(path) } }, who);
    const count = await post('/__/db/count', { query: { collection: collectionOf(path) } }, who);
    // With `?.` an answer that wrongly succeeds compares as [200, undefined] and fails showing its
    // status, rather than throwing on the absent error.
    for (const answer of [one, list, count]) expect([answer.status, answer.body.error?.code]).toEqual([403, 'permission-denied']);
    for (const secret of SECRETS) expect(JSON.stringify([one.body, list.body, count.body])).not.toContain(secret);
  });

  it.each([
    ['the user reads their own', 'owner', 'Users_Private/owner'],
    ["the store's owner reads the payout account", 'owner', 'Business_Private/storeO'],
    ['the marketer reads their phone on the partnership', 'owner', PAIR],
    ["the partner store's owner reads it too", 'third', PAIR],
  ] as const)('%s', async (_name, who, path) => {
    const one = await post('/__/db/get', { path }, who);
    expect(one.body.document.data).toEqual(PRIVATE[path]);
  });
});

/**
 * Opens a new socket for each call, signs in, sends one listen request with id 1 and returns the
 * messages bearing that id. Each wait polls at most 200 times, 5 ms apart, so about a second; if
 * nothing arrives the result is an empty list, which the caller's expectation then rejects.
 */
async function listen(who: Who, m: object): Promise<any[]> {
  const ws = new WebSocket(server.url.replace('http', 'ws') + '/__/ws');
  const messages: any[] = [];
  ws.on('message', (raw) => messages.push(JSON.parse(String(raw))));
  await new Promise((r) => ws.once('open', r));
  ws.send(JSON.stringify({ type: 'auth', token: token(who) }));
  for (let i = 0; i < 200 && !messages.some((x) => x.type === 'auth'); i++) await new Promise((r) => setTimeout(r, 5));
  ws.send(JSON.stringify({ type: 'listen', id: 1, ...m }));
  // Collecting ends soon after the first message with id 1, so later events of a listener that was
  // let in may be missing from the result.
  for (let i = 0; i < 200 && !messages.some((x) => x.id === 1); i++) await new Promise((r) => setTimeout(r, 5));
  ws.close();
  return messages.filter((x) => x.id === 1);
}

describe('the private documents over the WebSocket listener', () => {
  it.each(Object.keys(PRIVATE).flatMap((path) => [['other', path], [null, path]] as const))('%s listening to %s is refused at once', async (who, path) => {
    for (const m of [{ doc: path }, { query: { collection: collectionOf(path) } }]) {
      const got = await listen(who, m);
      // toMatchObject also compares array lengths, so the error must be the one message received:
      // a snapshot sent before it would fail the test.
      expect(got).toMatchObject([{ type: 'error', code: 'permission-denied' }]);
      for (const secret of SECRETS) expect(JSON.stringify(got)).not.toContain(secret);
    }
  });
});

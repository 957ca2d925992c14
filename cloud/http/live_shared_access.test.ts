/*
 * Checks over real HTTP and WebSocket connections that users listening to the same query each get
 * only what they may read. Writes go in through `commit`, a plain POST, while `listening` gathers
 * what the server pushes back on a socket. One server and one set of fixture documents serve both
 * tests, so a write made in the first is still there in the second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

import { FIXTURE } from '../core/access/access_fixture.ts';
import { startTestServer, TEST_SERVER_TOKEN, type TestServer } from './server_testing.ts';

// Listeners of one query from different users share what the server holds for it; each is still sent only what
// its own user may read, and a one-off read of that query by another user likewise.
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // Each fixture entry becomes one `set` write, and all of them go in a single commit under the
  // server token.
  await commit('server', ...Object.entries(FIXTURE).map(([path, data]) => ({ op: 'set', path, data })));
});
afterAll(() => server.stop());

type Who = 'owner' | 'other' | 'newcomer' | 'server';
const token = (who: Who) => (who === 'server' ? TEST_SERVER_TOKEN : `test:${who}`);
const post = async (route: string, body: unknown, who: Who) => {
  const res = await fetch(server.url + route, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token(who)}` }, body: JSON.stringify(body) });
  return res.json();
};
const commit = (who: Who, ...writes: object[]) => post('/__/db/commit', { writes }, who);

/** listening opens a socket as `who`, listens to one query, and gives the messages it is sent. */
async function listening(who: Who, query: object): Promise<{ messages: any[]; next: (n: number) => Promise<any[]>; close: () => void }> {
  const ws = new WebSocket(server.url.replace('http', 'ws') + '/__/ws');
  const messages: any[] = [];
  ws.on('message', (raw) => {
    const m = JSON.parse(String(raw));
    // Only messages carrying the id of the listen request below are kept, so the counts and
    // positions the tests use refer to that query alone.
    if (m.id === 1) messages.push(m);
  });
  await new Promise((r) => ws.once('open', r));
  // The token goes ahead of the listen on the same socket, so that the query is made as `who`.
  ws.send(JSON.stringify({ type: 'auth', token: token(who) }));
  ws.send(JSON.stringify({ type: 'listen', id: 1, query }));
  const next = async (n: number) => {
    // Polls every 10 ms for at most 200 rounds, about two seconds, then gives whatever has come,
    // which may be fewer than `n`. Counting starts at the first message, so `next(2)` includes the
    // opening one.
    for (let i = 0; i < 200 && messages.length < n; i++) await new Promise((r) => setTimeout(r, 10));
    return messages.slice(0, n);
  };
  // Waits for the first answer, a snapshot or a refusal, so that a later commit shows up as a
  // message of its own.
  await next(1);
  return { messages, next, close: () => ws.close() };
}

describe('listeners of one query from different users', () => {
  it('are each sent the documents as their own user may see them, and a one-off read as well', async () => {
    const users = { collection: 'Users' };
    const owner = await listening('owner', users);
    const other = await listening('other', users);
    await commit('owner', { op: 'update', path: 'Users/owner', fields: { username: 'Owner Again' } });
    const [, mine] = await owner.next(2);
    const [, theirs] = await other.next(2);
    expect(mine.changes.map((c: any) => [c.document.data.username, c.document.data.email])).toEqual([['Owner Again', 'owner@tarvio.et']]);
    expect(theirs.changes.map((c: any) => c.document.data.username)).toEqual(['Owner Again']);
    const read = await post('/__/db/query', { query: users }, 'other');
    expect(read.documents.find((d: any) => d.path === 'Users/owner').data.username).toBe('Owner Again');
    // Searching the whole serialised answers catches the address in any field, not just in
    // `email`.
    expect(JSON.stringify([theirs, read])).not.toContain('owner@tarvio.et');
    owner.close();
    other.close();
  });

  it("another user's listener of the same query is refused from the query alone; the owner's keeps hearing", async () => {
    const addresses = { collection: 'Shipping_Address', where: [{ field: 'owner', op: '==', value: 'newcomer' }] };
    const mine = await listening('newcomer', addresses);
    const snooper = await listening('other', addresses);
    expect([mine.messages[0].size, snooper.messages[0]]).toEqual([0, expect.objectContaining({ type: 'error', code: 'permission-denied' })]);
    await commit('newcomer', { op: 'set', path: 'Shipping_Address/addrN', data: { owner: 'newcomer', adress_name: 'Bole, secret' } });
    await commit('newcomer', { op: 'update', path: 'Shipping_Address/addrN', fields: { adress_name: 'Kazanchis' } });
    // Message 0 is the empty snapshot, 1 the set and 2 the update.
    const [, added, modified] = await mine.next(3);
    expect([added.changes[0].type, modified.changes[0].document.data.adress_name]).toEqual(['added', 'Kazanchis']);
    // Silence cannot be polled for, so this leaves time for a stray message to arrive before the
    // count is checked; the one expected is the refusal.
    await new Promise((r) => setTimeout(r, 200));
    expect(snooper.messages).toHaveLength(1);
    expect(JSON.stringify(snooper.messages)).not.toMatch(/Bole|Kazanchis/);
    mine.close();
    snooper.close();
  });
});

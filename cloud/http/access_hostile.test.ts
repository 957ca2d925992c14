/*
 * Seeds one running server with the access fixture, then calls it as several users, over HTTP
 * first and then through WebSocket listeners. Refusals are checked by status and error code, and
 * refused writes also by reading the document again as the server. All cases share that server and
 * its data, so documents written by one case are there for the later ones, and the order of the
 * cases matters where a listener expects an exact first state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

import { FIXTURE } from '../core/access/access_fixture.ts';
import { startTestServer, TEST_SERVER_TOKEN, type TestServer } from './server_testing.ts';

// A hostile client holding a valid token of another user ("other"), or none, against the whole cloud over
// HTTP and the WebSocket listener. "owner" owns the fixture's private records.
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  const writes = Object.entries(FIXTURE).map(([path, data]) => ({ op: 'set', path, data }));
  // The fixture goes in through the ordinary commit route with the server's token. Checking the
  // status here stops the suite when seeding fails; otherwise later cases would run against
  // documents that are not there.
  expect((await post('/__/db/commit', { writes }, 'server')).status).toBe(200);
});
afterAll(() => server.stop());

type Who = 'owner' | 'other' | 'third' | 'newcomer' | 'server' | null;
/**
 * A name becomes a test token, so "owner" is sent as "test:owner"; "server" uses the test server's
 * own token, and null means no token at all.
 */
const token = (who: Who) => (who === null ? null : who === 'server' ? TEST_SERVER_TOKEN : `test:${who}`);

/**
 * Sends one JSON request and gives the status and parsed body. fetch does not reject on a 403, so
 * a refusal comes back as an ordinary result the cases can inspect. For a null caller the
 * authorization header is left out rather than sent empty.
 */
async function post(route: string, body: unknown, who: Who): Promise<{ status: number; body: any }> {
  const t = token(who);
  const res = await fetch(server.url + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(t ? { authorization: `Bearer ${t}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}
const get = async (path: string, who: Who) => post('/__/db/get', { path }, who);
const query = (q: object, who: Who) => post('/__/db/query', { query: q }, who);

const commit = (who: Who, ...writes: object[]) => post('/__/db/commit', { writes }, who);

/**
 * Each path ends in a document id, so cutting at the last slash gives its collection. This also
 * holds for the nested one: "Chat/chatO/ChatMessages/msgO" gives "Chat/chatO/ChatMessages".
 */
const PRIVATE_RECORDS = ['Shipping_Address/addrO', 'BankAccount/baO', 'Product_Payment/ppO', 'Transaction/tO', 'Chat/chatO', 'Chat/chatO/ChatMessages/msgO'];

describe('over HTTP', () => {
  // Six paths times two callers make twelve cases. Each tries the single read, the list and the
  // count, because a bare count would already tell that records exist.
  it.each(PRIVATE_RECORDS.flatMap((path) => [['other', path], [null, path]] as const))('%s may not read %s, alone or in a list', async (who, path) => {
    const one = await get(path, who);
    expect([one.status, one.body.error?.code]).toEqual([403, 'permission-denied']);
    const list = await query({ collection: path.slice(0, path.lastIndexOf('/')) }, who);
    expect([list.status, list.body.error?.code]).toEqual([403, 'permission-denied']);
    const count = await post('/__/db/count', { query: { collection: path.slice(0, path.lastIndexOf('/')) } }, who);
    expect([count.status, count.body.error?.code]).toEqual([403, 'permission-denied']);
    // The slice keeps the slash, so for the address the refused answer is searched for "/addrO":
    // even the error text may not name a record.
    expect(JSON.stringify(list.body)).not.toContain(path.slice(path.lastIndexOf('/')));
  });

  // Each row gives the caller, the document, the fields that must be present and those that must
  // be absent. The present ones matter in the hiding rows too: without them an empty document
  // would pass.
  it.each([
    ['the owner reads all of their record', 'owner', 'Users/owner', ['email', 'phone_number', 'fcm_token'], []],
    ['another user reads names, not contact details or device token', 'other', 'Users/owner', ['username', 'uid'], ['email', 'phone_number', 'fcm_token']],
    ['a signed-out reader likewise', null, 'Users/owner', ['username'], ['email', 'phone_number', 'fcm_token']],
    ['a store owner reads their payout account', 'owner', 'Business/storeO', ['account_number', 'bank_account'], []],
    ['another user reads the store, not its payout account', 'other', 'Business/storeO', ['business_Name'], ['account_number', 'bank_account']],
    ['a signed-out reader likewise, for a company', null, 'Service_Companies/compO', ['company_name'], ['account_number', 'bank_account']],
    ['the store owner reads the partner\'s telephone', 'third', 'Business_Marketers/bmO', ['marketer_Phone'], []],
    ['a bystander reads the partnership, not the telephone', 'other', 'Business_Marketers/bmO', ['status'], ['marketer_Phone']],
  ] as const)('%s', async (_name, who, path, shown, hidden) => {
    const one = (await get(path, who)).body.document.data;
    const collection = path.split('/')[0];
    // The same document is looked up again in an unfiltered list, since a field hidden in a single
    // read could still show in a query. If the list lacks the document, find gives undefined and
    // the case fails on ".data".
    const inList = (await query({ collection }, who)).body.documents.find((d: { path: string }) => d.path === path).data;
    for (const data of [one, inList]) {
      for (const f of shown) expect(data).toHaveProperty(f);
      for (const f of hidden) expect(data).not.toHaveProperty(f);
    }
  });

  // Removing private fields from the answer is not enough here: a filter on the right email that
  // returns "Users/owner" would confirm the address, and a range or an ordering would narrow a
  // value down step by step.
  it.each([
    ['a filter', { collection: 'Users', where: [{ field: 'email', op: '==', value: 'owner@tarvio.et' }] }],
    ['a range', { collection: 'Users', where: [{ field: 'phone_number', op: '>=', value: '+2519' }] }],
    ['an ordering', { collection: 'Users', orderBy: [{ field: 'fcm_token', direction: 'asc' }] }],
    ['a filter inside an or', { collection: 'Business', where: [{ or: [{ field: 'account_number', op: '==', value: '1000123' }, { field: 'owner_id', op: '==', value: 'x' }] }] }],
  ])('a query that would tell a private field by %s is refused', async (_name, q) => {
    // The owner is refused as well, so the refusal hangs on the field the query names and not on
    // who asks.
    for (const who of ['other', null, 'owner'] as const) expect((await query(q, who)).body.error?.code).toBe('permission-denied');
  });

  // Each row names the document to compare and the write to try. The writes cover update, set and
  // delete, and one creates a new product whose "owner_id" is the caller's but whose store is not.
  it.each([
    ['another user\'s record', 'Users/owner', { op: 'update', path: 'Users/owner', fields: { username: 'Hacked' } }],
    ['another user\'s address', 'Shipping_Address/addrO', { op: 'update', path: 'Shipping_Address/addrO', fields: { adress_name: 'Elsewhere' } }],
    ['another user\'s bank account', 'BankAccount/baO', { op: 'set', path: 'BankAccount/baO', data: { userId: 'other', account_number: 666 } }],
    ['a store\'s payout account', 'Business/storeO', { op: 'update', path: 'Business/storeO', fields: { account_number: '666', bank_account: 'Mine' } }],
    ['a product\'s price', 'Product/prodO', { op: 'update', path: 'Product/prodO', fields: { product_price: '1' } }],
    ['a product planted in someone else\'s store', 'Product/planted', { op: 'set', path: 'Product/planted', data: { business_ID: 'storeO', owner_id: 'other' } }],
    ['a paid order\'s profit', 'Product_Payment/ppO', { op: 'update', path: 'Product_Payment/ppO', fields: { product_Owner_Profit: '999999', buyer_Id: 'other' } }],
    ['a paid order', 'Product_Payment/ppO', { op: 'delete', path: 'Product_Payment/ppO' }],
  ])('writing %s is refused and changes nothing', async (_name, path, write) => {
    // Read as the server because the callers under test may not read some of these documents, such
    // as the bank account. The comparison after the loop covers the attempts of both callers.
    const before = (await get(path, 'server')).body.document;
    for (const who of ['other', null] as const) {
      const res = await post('/__/db/commit', { writes: [write] }, who);
      expect([res.status, res.body.error?.code]).toEqual([403, 'permission-denied']);
    }
    expect((await get(path, 'server')).body.document).toEqual(before);
  });
});

describe('the holes a hostile client found, over HTTP', () => {
  const ref = (path: string) => ({ $ref: path });
  // The defaults describe a team that "other" may start, and the given fields are spread last, so
  // a row changes just the point it tests: { total_sold: 25, target_reach: true } makes a team
  // born with sales while the rest stays acceptable.
  const team = (id: string, fields: object) => ({
    op: 'set', path: `challenge_teams/${id}`,
    data: { challenge_leader: 'other', sales_member: ['other'], challenge_Id: 'chO', total_sold: 0, target_reach: false, start_date: { $serverTimestamp: true }, ...fields },
  });
  // The membership record's id is built from challenge and user, so record('chO', 'other',
  // 'ct_chO_other') writes "challenge_members/cm_chO_other". It is sent in the same commit as the
  // team change it belongs to.
  const record = (challenge: string, uid: string, teamId: string) => ({
    op: 'set', path: `challenge_members/cm_${challenge}_${uid}`, data: { challenge_Id: challenge, member_Id: uid, team_Id: teamId },
  });

  // The writes of a row go in one commit, so a team and its membership record are refused
  // together. The path beside them is the document compared before and after.
  it.each([
    ['a chat planted between two others, the planter hidden in it', 'Chat/planted',
      [{ op: 'set', path: 'Chat/planted', data: { userIds: [ref('Users/owner'), ref('Users/third'), ref('Users/other')], senderId: 'owner', lastmessage: 'hi' } }]],
    ['a chat between two others', 'Chat/planted2',
      [{ op: 'set', path: 'Chat/planted2', data: { userIds: [ref('Users/owner'), ref('Users/third')], senderId: 'owner' } }]],
    ['the caller\'s own store put in another user\'s "partner_with" without a partnership', 'Users/owner',
      [{ op: 'update', path: 'Users/owner', fields: { partner_with: { $arrayUnion: ['otherStore'] } } }]],
    ['a team born with its sales', 'challenge_teams/ct_chO_other', [team('ct_chO_other', { total_sold: 25, target_reach: true }), record('chO', 'other', 'ct_chO_other')]],
    ['a team starting at a time of its own choosing', 'challenge_teams/ct_chO_other', [team('ct_chO_other', { start_date: { $ts: [1_500_000_000, 0] } }), record('chO', 'other', 'ct_chO_other')]],
    ['a team under any id', 'challenge_teams/mine', [team('mine', {}), record('chO', 'other', 'mine')]],
    ['a team for a challenge that does not exist', 'challenge_teams/ct_ghost_other', [team('ct_ghost_other', { challenge_Id: 'ghost' }), record('ghost', 'other', 'ct_ghost_other')]],
  ])('%s is refused and changes nothing', async (_name, path, writes) => {
    // Gives the caller a store of their own, so that the "partner_with" row fails for want of a
    // partnership and not because the store is missing. It runs before every row and simply sets
    // the same data again.
    expect((await commit('other', { op: 'set', path: 'Business/otherStore', data: { owner_id: 'other', business_Name: 'Other Store' } })).status).toBe(200);
    // Most of these paths hold no document yet; turning a missing value into null on both sides
    // lets "still absent" compare as equal.
    const before = (await get(path, 'server')).body.document ?? null;
    const res = await commit('other', ...writes);
    expect([res.status, res.body.error?.code]).toEqual([403, 'permission-denied']);
    expect((await get(path, 'server')).body.document ?? null).toEqual(before);
    // Looks from the victim's side: a planted chat naming "Users/owner" would turn up in this
    // list, even if its path were not the one compared above.
    const victimsChats = await query({ collection: 'Chat', where: [{ field: 'userIds', op: 'array-contains', value: ref('Users/owner') }] }, 'owner');
    expect(victimsChats.body.documents.map((d: { path: string }) => d.path)).toEqual(['Chat/chatO']);
  });

  // The counterpart of the refusals: the same helpers with permitted values must pass, which shows
  // that the rows above fail for their one changed point and not for the form of the request.
  it('the honest paths pass: a chat between two people, a team started and joined; a second team of the same challenge is refused', async () => {
    const chat = await commit('other', { op: 'set', path: 'Chat/otherThird', data: { userIds: [ref('Users/other'), ref('Users/third')], senderId: 'other' } });
    expect(chat.status).toBe(200);
    // The team's id joins challenge and leader, "ct_chT_other" for "chT" and "other"; the row
    // above with the id "mine" is refused.
    const started = await commit('other', team('ct_chT_other', { challenge_Id: 'chT' }), record('chT', 'other', 'ct_chT_other'));
    expect(started.status).toBe(200);
    const stored = (await get('challenge_teams/ct_chT_other', 'server')).body.document.data;
    expect(stored.total_sold).toBe(0);
    // "third" is in teamO already: joining the new team too is refused.
    const second = await commit('third', { op: 'update', path: 'challenge_teams/ct_chT_other', fields: { sales_member: { $arrayUnion: ['third'] } } }, record('chT', 'third', 'ct_chT_other'));
    expect([second.status, second.body.error?.code]).toEqual([403, 'permission-denied']);
    // A newcomer joins it, with their record.
    const joined = await commit('newcomer', { op: 'update', path: 'challenge_teams/ct_chT_other', fields: { sales_member: { $arrayUnion: ['newcomer'] } } }, record('chT', 'newcomer', 'ct_chT_other'));
    expect(joined.status).toBe(200);
    // The exact list also proves that the refused join left nothing behind: "third" is not in it,
    // and the newcomer comes after the leader.
    expect((await get('challenge_teams/ct_chT_other', 'server')).body.document.data.sales_member).toEqual(['other', 'newcomer']);
  });
});

/** Listener is one WebSocket client: its messages, and a way to send. */
interface Listener {
  /**
   * Everything the socket received, in order of arrival and for all ids, the answer to the sign-in
   * included. Cases search it whole to show that a value was not sent under any id.
   */
  messages: any[];
  send(m: object): void;
  /** next waits for the next message of a listener id (or reports none within a while). */
  next(id: number, waitMs?: number): Promise<any | undefined>;
  close(): void;
}

/**
 * Opens a socket, signs it in and returns once the server has answered the sign-in, or after about
 * a second (200 turns of 5 ms). Waiting matters because a listen sent earlier could be judged
 * before the caller is known. A null caller sends a null token and waits for the same answer.
 */
async function listener(who: Who): Promise<Listener> {
  const ws = new WebSocket(server.url.replace('http', 'ws') + '/__/ws');
  const messages: any[] = [];
  // Attached before the socket opens, so that no early message is missed.
  ws.on('message', (raw) => messages.push(JSON.parse(String(raw))));
  await new Promise((r) => ws.once('open', r));
  ws.send(JSON.stringify({ type: 'auth', token: token(who) }));
  for (let i = 0; i < 200 && !messages.some((m) => m.type === 'auth'); i++) await new Promise((r) => setTimeout(r, 5));
  // Counts, for each listener id, how many messages next has already handed out. After two calls
  // for id 1 the count is 2, and the third call waits for the third message of that id, whatever
  // arrived for other ids in between.
  const seen = new Map<number, number>();
  return {
    messages,
    send: (m) => ws.send(JSON.stringify(m)),
    // Checks every 10 ms, so a message that arrived before the call is returned at once. Running
    // out of time gives undefined and leaves the count as it was. Calls for one id must be awaited
    // in turn: two at once would start from the same count and get the same message.
    next: async (id, waitMs = 1000) => {
      const from = seen.get(id) ?? 0;
      for (let waited = 0; waited <= waitMs; waited += 10) {
        const mine = messages.filter((m) => m.id === id);
        if (mine.length > from) {
          seen.set(id, from + 1);
          return mine[from];
        }
        await new Promise((r) => setTimeout(r, 10));
      }
      return undefined;
    },
    close: () => ws.close(),
  };
}

describe('over the WebSocket listener', () => {
  it('another user listening to a user\'s record never receives their contact details or device token', async () => {
    const l = await listener('other');
    l.send({ type: 'listen', id: 1, doc: 'Users/owner' });
    l.send({ type: 'listen', id: 2, query: { collection: 'Users' } });
    const first = await l.next(1);
    // The name must still be the fixture's, so this also relies on the earlier attempts to rename
    // the user having been refused.
    expect(first.document.data).toMatchObject({ username: 'Owner' });
    const all = await l.next(2);
    expect(all.changes.length).toBeGreaterThan(1);
    // A change of a private field alone shows nothing; a public change shows without the private fields.
    await commit('owner', { op: 'update', path: 'Users/owner', fields: { phone_number: '+251911777777', fcm_token: 'tok-new' } });
    await commit('owner', { op: 'update', path: 'Users/owner', fields: { username: 'Owner Renamed' } });
    // If the change of private fields had sent a message, it would come first here and still carry
    // the old name, so this check fails on any such extra message.
    const renamed = await l.next(1);
    expect(renamed.document.data.username).toBe('Owner Renamed');
    const listed = await l.next(2);
    expect(listed.changes.map((c: any) => [c.type, c.document.data.username])).toEqual([['modified', 'Owner Renamed']]);
    // Silence can only be shown by waiting: 200 ms without a further message for the document.
    expect(await l.next(1, 200)).toBeUndefined();
    const everything = JSON.stringify(l.messages.filter((m) => m.id === 1 || m.id === 2));
    // Both the old and the new values are searched for, in every message of the two listeners, so
    // neither the first state nor a later change may carry them.
    for (const secret of ['owner@tarvio.et', '+251911000001', '+251911777777', 'tok-owner', 'tok-new', 'third@tarvio.et']) expect(everything).not.toContain(secret);
    // The caller's own email does arrive in the list. This keeps the check above honest: private
    // values are held back by reader, not dropped from every document.
    expect(everything).toContain('other@tarvio.et');
    l.close();
  });

  it('a listener on someone else\'s private record is refused at once', async () => {
    for (const who of ['other', null] as const) {
      const l = await listener(who);
      l.send({ type: 'listen', id: 1, doc: 'Shipping_Address/addrO' });
      l.send({ type: 'listen', id: 2, query: { collection: 'Chat/chatO/ChatMessages' } });
      // next gives the first message of the id, so the error must come before any data.
      expect(await l.next(1)).toMatchObject({ type: 'error', code: 'permission-denied' });
      expect(await l.next(2)).toMatchObject({ type: 'error', code: 'permission-denied' });
      l.close();
    }
  });

  it("a live query of the victim's documents is refused at once, while it would still be empty, and sends nothing later", async () => {
    const l = await listener('other');
    // No address of "third" is expected yet, so the refusal has to come from what the query asks
    // for and not from the documents it finds. Accepting it while empty would leave a listener
    // running that the next commit could feed.
    l.send({ type: 'listen', id: 1, query: { collection: 'Shipping_Address', where: [{ field: 'owner', op: '==', value: 'third' }] } });
    expect(await l.next(1)).toMatchObject({ type: 'error', code: 'permission-denied' });
    await commit('third', { op: 'set', path: 'Shipping_Address/addrT', data: { owner: 'third', adress_name: 'Piassa, secret' } });
    // The listener never started: changes send nothing.
    await commit('third', { op: 'update', path: 'Shipping_Address/addrT', fields: { adress_name: 'CMC' } });
    expect(await l.next(1, 200)).toBeUndefined();
    expect(JSON.stringify(l.messages)).not.toContain('Piassa');
    l.close();
  });

  it('a listener whose document stops being the caller\'s to read ends with permission-denied', async () => {
    await commit('server', { op: 'set', path: 'Chat/shared', data: { userIds: [{ $ref: 'Users/other' }, { $ref: 'Users/third' }], lastmessage: 'hi' } });
    const l = await listener('other');
    l.send({ type: 'listen', id: 1, doc: 'Chat/shared' });
    expect((await l.next(1)).document.data.lastmessage).toBe('hi');
    // The set replaces the whole document, so one write both removes "other" from the chat and
    // changes its text. The listener must be judged by the new state, or the new text would go out
    // with the last update.
    await commit('server', { op: 'set', path: 'Chat/shared', data: { userIds: [{ $ref: 'Users/third' }], lastmessage: 'private now' } });
    expect(await l.next(1)).toMatchObject({ type: 'error', code: 'permission-denied' });
    expect(JSON.stringify(l.messages)).not.toContain('private now');
    l.close();
  });

  it('after the socket signs out, its listeners answer as signed out: the next private change ends them', async () => {
    const l = await listener('third');
    l.send({ type: 'listen', id: 1, query: { collection: 'Shipping_Address', where: [{ field: 'owner', op: '==', value: 'third' }] } });
    l.send({ type: 'listen', id: 2, doc: 'Users/third' });
    expect(await l.next(1)).toMatchObject({ type: 'query' });
    expect((await l.next(2)).document.data.email).toBe('third@tarvio.et');
    l.send({ type: 'auth', token: null });
    // The sign-out goes over the socket and the commits over HTTP, with no order between the two.
    // The pause gives the server time to handle the sign-out first.
    await new Promise((r) => setTimeout(r, 50));
    await commit('third', { op: 'set', path: 'Shipping_Address/addrT3', data: { owner: 'third', adress_name: 'Megenagna, later' } });
    await commit('third', { op: 'update', path: 'Users/third', fields: { username: 'Third Renamed' } });
    expect(await l.next(1)).toMatchObject({ type: 'error', code: 'permission-denied' });
    // This listener lives on, because a signed-out reader may still read the public part of a
    // user. The email it received while signed in is now gone from the same document.
    const renamed = await l.next(2);
    expect(renamed.document.data).toMatchObject({ username: 'Third Renamed' });
    expect(renamed.document.data).not.toHaveProperty('email');
    expect(JSON.stringify(l.messages)).not.toContain('Megenagna');
    l.close();
  });

  it('the owner\'s own listeners keep receiving their private records', async () => {
    const l = await listener('owner');
    l.send({ type: 'listen', id: 1, query: { collection: 'Shipping_Address', where: [{ field: 'owner', op: '==', value: 'owner' }] } });
    // Exactly one address belongs to "owner" at this point; a case that adds another one before
    // this would break the count.
    expect((await l.next(1)).size).toBe(1);
    await commit('owner', { op: 'set', path: 'Shipping_Address/addrO2', data: { owner: 'owner', adress_name: 'Kazanchis' } });
    // An update carries just what changed: the new address alone, not the one already sent with
    // the first state.
    expect((await l.next(1)).changes.map((c: any) => c.document.data.adress_name)).toEqual(['Kazanchis']);
    l.close();
  });
});

import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';

import type { Caller } from '../../cloud/core/context.ts';
import { HttpsError } from '../../cloud/core/functions/callable.ts';
import type { CardProvider } from '../../cloud/core/functions/card_provider.ts';
import { initStripeTestPayment } from '../../cloud/core/functions/init_stripe_test_payment.ts';
import type { RawAnswer } from '../../cloud/core/gateway/gateway_client.ts';
import { relayInitialize } from '../../cloud/core/gateway/relay.ts';
import { Delivery } from '../../cloud/core/messaging/delivery.ts';
import { DeviceTokens } from '../../cloud/core/messaging/device_tokens.ts';
import { PushRequests } from '../../cloud/core/messaging/push_request.ts';
import { type PayerLedger, PaymentPayers } from '../../cloud/core/payments/payers.ts';
import type { AdminPushMessage } from './admin_ports.ts';
import { fcmTransport, firestoreSentLog } from './fcm_transport.ts';
import { firestoreDevices } from './firestore_devices.ts';
import { firestorePayers } from './firestore_payers.ts';
import { callableCaller, identifyWith, pushCall, relayCall, runCallable } from './hosted_calls.ts';
import { MemoryAuth } from './testing/memory_auth.ts';
import { MemoryFirestore } from './testing/memory_firestore.ts';

// Liya is signed in with the token "liya-token"; any other token is no sign-in.
const identify = async (token: string | null): Promise<Caller> => (token === 'liya-token' ? { uid: 'liya' } : { uid: null });
/**
 * A null token leaves the authorization header undefined, which bearer turns back into null, so
 * "no sign-in" travels the same path as a request without the header.
 */
const post = (token: string | null, body: unknown) => ({ method: 'POST', authorization: token ? `Bearer ${token}` : undefined, query: {}, body });

/**
 * A fake gateway that keeps each body it is given. An empty "asked" is the proof that a refusal
 * came before the gateway was contacted, which a status code alone would not show.
 */
function gateway() {
  const asked: string[] = [];
  return {
    asked,
    initialize: async (bodyJson: string): Promise<RawAnswer> => {
      // The body is noted as the raw JSON text, so a test has to parse it before comparing fields.
      asked.push(bodyJson);
      return { status: 200, contentType: 'application/json', text: '{"status":"success","data":{"checkout_url":"https://checkout.example/x"}}' };
    },
  };
}

// The relay on each host: the local cloud's ledger in SQLite, and the Firebase function with its ledger in Firestore.
const RELAYS: [string, () => { relay: (token: string | null, body: unknown, g: ReturnType<typeof gateway>) => Promise<{ status: number }>; payers: PayerLedger }][] = [
  ['the local cloud', () => {
    // Each call of the host function opens a new in-memory database, so reference R1 can be used
    // in several tests without one seeing the payer of another.
    const payers = new PaymentPayers(new Database(':memory:'));
    return { payers, relay: async (token, body, g) => relayInitialize(await identify(token), body, g, payers) };
  }],
  ['Firebase', () => {
    // Here the token goes in as a bearer header and relayCall identifies the caller itself,
    // whereas the local entry above hands relayInitialize a caller already identified.
    const payers = firestorePayers(new MemoryFirestore());
    return { payers, relay: (token, body, g) => relayCall(post(token, body), identify, g, payers) };
  }],
];

describe.each(RELAYS)('the gateway relay on %s', (_host, host) => {
  it.each([
    ['no sign-in', null],
    ['an ID token that does not verify', 'forged-token'],
  ])('refuses a caller with %s and asks the gateway nothing', async (_name, token) => {
    const { relay, payers } = host();
    const g = gateway();
    // All three checks matter together: the caller gets 401, no body reached the gateway, and R1
    // has no payer, so a later signed-in caller can still become its payer.
    expect((await relay(token, { tx_ref: 'R1', amount: '100' }, g)).status).toBe(401);
    expect(g.asked).toEqual([]);
    expect(await payers.payerOf('R1')).toBeNull();
  });

  it('passes a signed-in caller on and remembers them as the payer, the first one only', async () => {
    const { relay, payers } = host();
    const g = gateway();
    expect((await relay('liya-token', { tx_ref: 'R1', amount: '100' }, g)).status).toBe(200);
    // A second record for the same reference must not replace the first. R1 was recorded for
    // "liya" by the relay, so after this call payerOf still answers "liya"; otherwise a later
    // caller could take over someone's payment.
    await payers.record('R1', 'someone-else');
    expect(JSON.parse(g.asked[0])).toEqual({ tx_ref: 'R1', amount: '100' });
    expect(await payers.payerOf('R1')).toBe('liya');
  });

  // An array also has the JavaScript type "object", so it tests the body check harder than a
  // string would. The token is a good one, which means the 400 comes from the body and not from
  // the sign-in.
  it('refuses a body that is no object', async () => {
    expect((await host().relay('liya-token', ['R1'], gateway())).status).toBe(400);
  });
});

// Push sending on each host: Omar has one device; the log says who sent what.
const PUSHES: [string, () => Promise<{ send: (caller: Caller, body: unknown) => Promise<{ code: number }>; omarToken: string; senders: () => string[] }>][] = [
  ['the local cloud', async () => {
    // The device tokens and the push requests share this one database, and the senders are read
    // back from it with a direct query.
    const sql = new Database(':memory:');
    const devices = new DeviceTokens(sql);
    const { token } = devices.issue();
    devices.register(token, 'omar', 'Android');
    const push = new PushRequests(sql, new Delivery(devices));
    const senders = () => (sql.prepare('SELECT sender_uid FROM messaging_sent').all() as { sender_uid: string }[]).map((r) => r.sender_uid);
    return { send: (caller, body) => push.send(caller, body), omarToken: token, senders };
  }],
  ['Firebase', async () => {
    const db = new MemoryFirestore();
    const devices = firestoreDevices(db);
    await devices.register('fcm-omar', 'omar', 'Android');
    const sent: AdminPushMessage[] = [];
    // The comma expression stores the message first and then builds the id from the new length, so
    // the first message sent gets "m1" and the second "m2".
    const transport = fcmTransport({ send: async (m) => (sent.push(m), `m${sent.length}`) }, devices);
    // The fake's documents are pairs of path and data. Filtering by the collection prefix leaves
    // out the device documents that live in the same database.
    const senders = () => [...db.docs].filter(([p]) => p.startsWith('messaging_sent/')).map(([, d]) => String(d.sender));
    // The caller's uid is not handed over: any signed-in caller becomes "liya-token", and identify
    // derives the uid from that. This adapter therefore stands for one signed-in user only. The
    // HTTP status is renamed to "code" to match the local host's answer.
    const send = (caller: Caller, body: unknown) => pushCall(post(caller.uid ? 'liya-token' : null, body), identify, transport, firestoreSentLog(db)).then((a) => ({ code: a.status }));
    return { send, omarToken: 'fcm-omar', senders };
  }],
];

describe.each(PUSHES)('push requests on %s', (_host, host) => {
  const liya: Caller = { uid: 'liya' };

  it('records the signed-in caller as the sender, whatever "userId" says', async () => {
    const h = await host();
    // The body claims "omar" as userId and the next request claims "abel", yet both must be logged
    // as "liya". The first addresses the recipient by user id, the second by device token, so both
    // ways of addressing are covered.
    const body = { recipientId: 'omar', userId: 'omar', message: 'Your order is on the way', title: 'Order' };
    expect((await h.send(liya, body)).code).toBe(200);
    expect((await h.send(liya, { token: h.omarToken, userId: 'abel', message: 'm', title: 't' })).code).toBe(200);
    expect(h.senders()).toEqual(['liya', 'liya']);
  });

  // Each row breaks one condition and keeps the others valid, so the expected code points at that
  // condition: 401 for the sign-in, 404 for the recipient, 400 for the content.
  it.each([
    ['a signed-out sender', { uid: null }, { recipientId: 'omar', message: 'm', title: 't' }, 401],
    ['a recipient without devices', { uid: 'liya' }, { recipientId: 'zed', message: 'm', title: 't' }, 404],
    ['a request without a title', { uid: 'liya' }, { recipientId: 'omar', message: 'm' }, 400],
  ])('sends nothing for %s', async (_name, caller, body, code) => {
    const h = await host();
    expect((await h.send(caller, body)).code).toBe(code);
    // A refused request must leave no entry in the log, so the log lists accepted requests only.
    expect(h.senders()).toEqual([]);
  });
});

describe('callables on Firebase', () => {
  // A plain object takes the place of the SDK's error class, so toEqual can compare code, message
  // and details directly.
  const toError = (code: string, message: string, details?: unknown) => ({ code, message, details });

  it('reads the caller and the sign-in time (seconds in the token) in milliseconds from the token verified again', async () => {
    const auth = new MemoryAuth();
    // The token's auth_time is in seconds: 1,800,000,000 times 1000 gives the 1,800,000,000,000
    // milliseconds expected below.
    const token = auth.signIn('pia', 1_800_000_000);
    const identify = identifyWith(auth.verifyIdToken);
    expect(await callableCaller({ uid: 'pia', rawToken: token }, identify)).toEqual({ uid: 'pia', authTime: 1_800_000_000_000 });
    // The token itself verifies, but for "pia". A uid that differs from the verified one makes the
    // caller anonymous instead of trusting either of the two.
    expect(await callableCaller({ uid: 'someone-else', rawToken: token }, identify)).toEqual({ uid: null });
    expect(await callableCaller(undefined, identify)).toEqual({ uid: null });
  });

  it("passes a core refusal on with its code, message and details, and hides any other failure's text", async () => {
    // The status FAILED_PRECONDITION comes out as "failed-precondition": lower case, with
    // underscores turned into hyphens.
    const refuse = async () => Promise.reject(new HttpsError('FAILED_PRECONDITION', 'Sign in again', { code: 'auth/requires-recent-login' }));
    await expect(runCallable(refuse, {}, { uid: 'pia' }, toError)).rejects.toEqual({
      code: 'failed-precondition', message: 'Sign in again', details: { code: 'auth/requires-recent-login' },
    });
    // An ordinary Error may carry server details in its text, so the client must get the fixed
    // "INTERNAL" message and no details.
    await expect(runCallable(async () => Promise.reject(new Error('db password is x')), {}, { uid: 'pia' }, toError)).rejects.toEqual({
      code: 'internal', message: 'INTERNAL', details: undefined,
    });
  });
});

describe("a deleted account's unexpired ID token on Firebase", () => {
  // Liya signed in, then deleted her account: her token's signature and hour still hold.
  const setUp = () => {
    // The order matters: the token has to be issued before the account is deleted, so that it is
    // well formed and only the revocation check can reject it.
    const auth = new MemoryAuth();
    const token = auth.signIn('liya');
    auth.deleteUser('liya');
    return { token, auth, identify: identifyWith(auth.verifyIdToken) };
  };

  it('still verifies without the revocation check, which is why the functions ask for it', async () => {
    const { auth, token } = setUp();
    // The same token is verified twice and only the flag differs, which shows that the flag alone
    // decides. identifyWith always passes true.
    await expect(auth.verifyIdToken(token, false)).resolves.toMatchObject({ uid: 'liya' });
    await expect(auth.verifyIdToken(token, true)).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });

  it('starts no payment through the relay and sends no push', async () => {
    const { token, identify } = setUp();
    const db = new MemoryFirestore();
    const g = gateway();
    const payers = firestorePayers(db);
    const auth = (t: string) => ({ method: 'POST', authorization: `Bearer ${t}`, query: {}, body: { tx_ref: 'R1', amount: '100' } });
    expect((await relayCall(auth(token), identify, g, payers)).status).toBe(401);
    expect(g.asked).toEqual([]);
    expect(await payers.payerOf('R1')).toBeNull();
    const devices = firestoreDevices(db);
    // The recipient has a registered device, so the 401 below cannot be mistaken for the 404 that
    // a recipient without devices gets.
    await devices.register('fcm-omar', 'omar', 'Android');
    const sent: AdminPushMessage[] = [];
    const transport = fcmTransport({ send: async (m) => (sent.push(m), 'm1') }, devices);
    const push = { ...auth(token), body: { recipientId: 'omar', message: 'm', title: 't' } };
    expect((await pushCall(push, identify, transport, firestoreSentLog(db))).status).toBe(401);
    expect(sent).toEqual([]);
  });

  it('is no sign-in for a callable: a card payment is refused before the provider is asked', async () => {
    const { token, identify } = setUp();
    // The fake provider would note the uid here before answering, so an empty list shows that no
    // card payment was created.
    const created: string[] = [];
    const cards: CardProvider = { create: async (uid) => (created.push(uid), { paymentId: 'p', clientSecret: 's', ephemeralKey: 'e', customer: 'c' }) };
    // The verification fails, identifyWith catches that and answers a null uid, and callableCaller
    // then finds it unequal to "liya". The handler thus runs with an anonymous caller and refuses
    // by itself.
    const caller = await callableCaller({ uid: 'liya', rawToken: token }, identify);
    const toError = (code: string) => ({ code });
    const data = { amount: 100, currency: 'ETB', email: 'liya@tarvio.et', name: 'Liya' };
    await expect(runCallable(initStripeTestPayment(cards), data, caller, toError)).rejects.toEqual({ code: 'unauthenticated' });
    expect(created).toEqual([]);
  });
});

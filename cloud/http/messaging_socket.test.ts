/*
 * Exercises push delivery with sockets that play phones, callable functions that register or
 * remove device tokens, and the push endpoint. A phone gets a message when its token is registered
 * to a user and its connection is signed in as that same user, and the tests change these two
 * sides separately. The usual order is to connect, register, push, wait briefly and read the
 * inbox. A fresh cloud for each test lets names such as alice be reused without leftovers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

import { startFunctionsCloud, type TestCloud } from './functions_test_server.ts';

let cloud: TestCloud;
beforeEach(async () => {
  cloud = await startFunctionsCloud();
});
afterEach(() => cloud.close());

/** Device is one phone in a test: its token and a socket that collects the messages it receives. */
interface Device {
  token: string;
  inbox: { notification: { title: string; body: string }; data: Record<string, string> }[];
  /**
   * Changes only who the open connection is signed in as; null signs out. The token's registration
   * stays as it was.
   */
  signIn(uid: string | null): Promise<void>;
  close(): void;
}

async function device(uid: string | null): Promise<Device> {
  const { token, secret } = (await (await fetch(`${cloud.url}/__/messaging/token`, { method: 'POST' })).json()) as {
    token: string;
    secret: string;
  };
  const ws = new WebSocket(`${cloud.url.replace('http', 'ws')}/__/messaging/ws`);
  const inbox: Device['inbox'] = [];
  // Holds the resolver of the latest frame only, so a frame must be awaited before the next is
  // sent. With two in flight, the first answer would resolve the second promise and the first
  // would never settle.
  let ready: (() => void) | null = null;
  ws.on('message', (raw: Buffer) => {
    const f = JSON.parse(raw.toString());
    if (f.type === 'message') inbox.push(f.message);
    // Only a ready answer resolves a pending frame. A refused hello would leave the helper waiting
    // until the test times out.
    if (f.type === 'ready') ready?.();
  });
  const frame = (f: unknown) =>
    new Promise<void>((resolve) => {
      ready = resolve;
      ws.send(JSON.stringify(f));
    });
  await new Promise((r) => ws.once('open', r));
  // The user id "bob" is sent as "token-bob", while null stays null and connects the device signed
  // out.
  await frame({ type: 'hello', token, secret, idToken: uid && `token-${uid}` });
  return {
    token,
    inbox,
    signIn: (u) => frame({ type: 'auth', idToken: u && `token-${u}` }),
    close: () => ws.close(),
  };
}

const call = async (name: string, data: unknown, uid: string | null) => {
  const res = await fetch(`${cloud.url}/__/functions/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(uid ? cloud.authHeader(uid) : {}) },
    body: JSON.stringify({ data }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
};

const register = (uid: string, token: string) =>
  call('addFcmToken', { userDocPath: `Users/${uid}`, fcmToken: token, deviceType: 'Android' }, uid);

/**
 * The claimed user id is fixed and never the caller, so a test can tell which of the two the
 * server believed. Extra fields are spread last and can replace defaults such as the title.
 */
const push = async (to: string, uid: string | null, extra: Record<string, string> = {}) => {
  const res = await fetch(`${cloud.url}/__/functions/sendPushNotificationAPIV1`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(uid ? cloud.authHeader(uid) : {}) },
    body: JSON.stringify({ token: to, userId: 'someone-else', message: 'Abebe wants to partner', title: 'Partner', ...extra }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
};

/**
 * A fixed pause, since several tests must show that nothing arrived, which cannot be awaited as an
 * event.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('push notifications', () => {
  it('go from one signed-in user to the device of another, with the page a tap opens', async () => {
    const alice = await device('alice');
    const bob = await device('bob');
    expect((await register('alice', alice.token)).body).toEqual({ result: { success: true } });
    await register('bob', bob.token);
    const sent = await push(bob.token, 'alice', { initialPageName: 'Notifications', parameterData: '{}' });
    expect(sent).toMatchObject({ status: 200, body: { success: true } });
    await settle();
    expect(bob.inbox).toEqual([
      {
        messageId: sent.body.messageId,
        notification: { title: 'Partner', body: 'Abebe wants to partner' },
        data: { initialPageName: 'Notifications', parameterData: '{}' },
      },
    ]);
    expect(alice.inbox).toEqual([]);
    const log = cloud.ctx.sql.prepare('SELECT * FROM messaging_sent').all();
    // The sender is the caller, not the "userId" the body claims; no token is kept.
    expect(log).toEqual([expect.objectContaining({ sender_uid: 'alice', recipient_uid: 'bob', delivered: 1 })]);
    // Searches the whole serialised log, so the token would be found in whichever column it was
    // stored.
    expect(JSON.stringify(log)).not.toContain(bob.token);
    alice.close();
    bob.close();
  });

  it('are refused to a caller who is not signed in', async () => {
    const bob = await device('bob');
    await register('bob', bob.token);
    expect((await push(bob.token, null)).status).toBe(401);
    await settle();
    expect(bob.inbox).toEqual([]);
    bob.close();
  });

  it('stop on sign-out and follow the token to the next user of the device', async () => {
    const phone = await device('alice');
    await register('alice', phone.token);
    // The phone stays connected and its token stays registered to alice; only the connection's
    // user is gone, and that must be enough to stop the next push.
    await phone.signIn(null);
    await push(phone.token, 'carol');
    await phone.signIn('bob');
    // Bob is signed in but the token is still Alice's: her messages do not reach him.
    await push(phone.token, 'carol');
    // Now the registration and the signed-in user agree again. Only this last push may reach the
    // inbox, which also proves that the two earlier ones were not held back and delivered late.
    await register('bob', phone.token);
    await push(phone.token, 'carol', { title: 'For Bob' });
    await settle();
    expect(phone.inbox.map((m) => m.notification.title)).toEqual(['For Bob']);
    phone.close();
  });

  it('stop once the user removes the registration on sign-out, and a stale removal leaves the next user alone', async () => {
    const phone = await device('alice');
    await register('alice', phone.token);
    // The path defaults to the caller's own document; passing another one lets a caller try to act
    // on someone else's registration.
    const remove = (uid: string, path = `Users/${uid}`) =>
      call('removeFcmToken', { userDocPath: path, fcmToken: phone.token, deviceType: 'Android' }, uid);
    expect((await remove('bob', 'Users/alice')).status).toBe(403);
    expect((await remove('alice')).body).toEqual({ result: { success: true } });
    // With its only registration removed, the token is answered as not found, the same as a token
    // never registered.
    expect((await push(phone.token, 'carol')).status).toBe(404);
    await phone.signIn('bob');
    await register('bob', phone.token);
    // Alice names her own path, so this is not the forbidden case above, but the token now belongs
    // to bob. His registration has to survive, as the push after it shows.
    await remove('alice');
    await push(phone.token, 'carol', { title: 'Still for Bob' });
    await settle();
    expect(phone.inbox.map((m) => m.notification.title)).toEqual(['Still for Bob']);
    phone.close();
  });

  it('reach only a device that holds the secret issued with the token', async () => {
    const bob = await device('bob');
    await register('bob', bob.token);
    const thief = new WebSocket(`${cloud.url.replace('http', 'ws')}/__/messaging/ws`);
    await new Promise((r) => thief.once('open', r));
    // Listens for the close before sending the hello, so the code cannot be missed. The socket
    // route uses 4001 for a device whose secret does not match.
    const closed = new Promise<number>((r) => thief.once('close', (code) => r(code)));
    thief.send(JSON.stringify({ type: 'hello', token: bob.token, secret: 'guess', idToken: 'token-bob' }));
    expect(await closed).toBe(4001);
    bob.close();
  });

  it('to a token nobody registered answer not found', async () => {
    expect((await push('no-such-token', 'alice')).status).toBe(404);
  });
});

describe('addFcmToken', () => {
  // Each row's fields are spread over a valid request. The first three keep the phone's real
  // token, so their refusal comes from the path or the caller; the last two keep a permitted path
  // and spoil only the token.
  it.each([
    ['another user', { userDocPath: 'Users/bob' }, 'alice', 403, 'PERMISSION_DENIED'],
    ['a path outside Users', { userDocPath: 'Business/alice' }, 'alice', 403, 'PERMISSION_DENIED'],
    ['nobody signed in', { userDocPath: 'Users/alice' }, null, 401, 'UNAUTHENTICATED'],
    ['a token never issued', { userDocPath: 'Users/alice', fcmToken: 'made-up' }, 'alice', 400, 'INVALID_ARGUMENT'],
    ['a token that is not a text', { userDocPath: 'Users/alice', fcmToken: 7 }, 'alice', 400, 'INVALID_ARGUMENT'],
  ])('refuses %s', async (_name, over, uid, status, code) => {
    const phone = await device(uid);
    const res = await call('addFcmToken', { fcmToken: phone.token, deviceType: 'Android', ...over }, uid);
    expect(res.status).toBe(status);
    expect(res.body.error.status).toBe(code);
    phone.close();
  });
});

describe('the callable protocol', () => {
  it.each([
    ['an unknown function', 'noSuchFunction', { data: {} }, 404, 'NOT_FOUND'],
    ['a body without "data"', 'addFcmToken', { userDocPath: 'Users/alice' }, 400, 'INVALID_ARGUMENT'],
  ])('answers %s with an error', async (_name, fn, body, status, code) => {
    // Uses fetch directly because the call helper wraps its argument in "data", which would hide
    // the case where that field is absent.
    const res = await fetch(`${cloud.url}/__/functions/${fn}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...cloud.authHeader('alice') },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: { status: code, message: expect.any(String) } });
  });
});

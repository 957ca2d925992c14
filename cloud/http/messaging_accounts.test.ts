/*
 * Signs up accounts, connects a phone for each and sends pushes between them over HTTP, reading
 * the result from the receiver's socket. The steps for a person depend on each other: sign-up
 * yields the ID token, the messaging route yields the device token and secret, the hello frame
 * needs these three, and registration then ties the device to the account. One cloud serves both
 * tests, so each uses its own email addresses.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import WebSocket from 'ws';

import { startTestCloud, type TestCloud } from '../seed/test_cloud.ts';

// Push between two real accounts on the whole cloud: ID tokens checked by the accounts module.
let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud({ listen: true });
});
afterAll(() => cloud.close());

async function post(path: string, body: unknown, idToken?: string) {
  const res = await fetch(`${cloud.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
    body: JSON.stringify(body),
  });
  return { code: res.status, body: (await res.json()) as any };
}

/** A signed-in person on a phone: their ID token, uid, device token and what the phone received. */
async function person(email: string) {
  const { body } = await post('/__/auth/signUp', { email, password: 'secret-pass-1' });
  const { body: device } = await post('/__/messaging/token', {});
  const ws = new WebSocket(`${cloud.url.replace('http', 'ws')}/__/messaging/ws`);
  const inbox: { notification: { title: string } }[] = [];
  // Created before the hello frame is sent, so the ready answer cannot slip past unheard.
  const ready = new Promise<void>((resolve) =>
    ws.on('message', (raw: Buffer) => {
      const f = JSON.parse(raw.toString());
      if (f.type === 'ready') resolve();
      if (f.type === 'message') inbox.push(f.message);
    }),
  );
  await new Promise((r) => ws.once('open', r));
  ws.send(JSON.stringify({ type: 'hello', token: device.token, secret: device.secret, idToken: body.idToken }));
  await ready;
  // Connecting alone does not register the phone; this call records its token under the user's
  // document path.
  const registered = await post(
    '/__/functions/addFcmToken',
    { data: { userDocPath: `Users/${body.user.uid}`, fcmToken: device.token, deviceType: 'Android' } },
    body.idToken,
  );
  expect(registered.body).toEqual({ result: { success: true } });
  return { idToken: body.idToken as string, uid: body.user.uid as string, token: device.token as string, inbox, close: () => ws.close() };
}

it('delivers a push from one signed-in account to the other and refuses one without a sign-in', async () => {
  const sender = await person('sender@example.com');
  const receiver = await person('receiver@example.com');
  // The user id names neither account, yet the push is accepted below, so it is not what
  // authorises the call.
  const request = { token: receiver.token, userId: 'anyone', message: 'Accepted your request', title: 'Partner' };
  // The same request goes out three times and only the credentials differ: none, an unusable
  // token, then a real one. Exactly one push may arrive.
  expect((await post('/__/functions/sendPushNotificationAPIV1', request)).code).toBe(401);
  expect((await post('/__/functions/sendPushNotificationAPIV1', request, 'not-a-token')).code).toBe(401);
  expect((await post('/__/functions/sendPushNotificationAPIV1', request, sender.idToken)).code).toBe(200);
  // Polled because the HTTP answer and the socket frame travel on separate connections and may
  // arrive in either order.
  await expect.poll(() => receiver.inbox.map((m) => m.notification.title)).toEqual(['Partner']);
  expect(sender.inbox).toEqual([]);
  sender.close();
  receiver.close();
});

it('delivers a push addressed by user id to the devices registered for that user', async () => {
  const sender = await person('sender-by-id@example.com');
  const receiver = await person('receiver-by-id@example.com');
  // Carries no device token, so delivery depends on the registration made while the receiver was
  // set up.
  const request = { recipientId: receiver.uid, userId: 'anyone', message: 'Invited you', title: 'Store' };
  expect((await post('/__/functions/sendPushNotificationAPIV1', request, sender.idToken)).code).toBe(200);
  await expect.poll(() => receiver.inbox.map((m) => m.notification.title)).toEqual(['Store']);
  // An id without registered devices is answered as not found rather than as a success that
  // reached nobody.
  const nobody = { recipientId: 'no-such-user', message: 'x', title: 'y' };
  expect((await post('/__/functions/sendPushNotificationAPIV1', nobody, sender.idToken)).code).toBe(404);
  sender.close();
  receiver.close();
});

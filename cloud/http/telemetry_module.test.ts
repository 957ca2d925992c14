/*
 * Posts events and crash reports to one shared cloud through inject, then reads them back to check
 * what was stored and under which user. Malformed input must get a 400, and reading from another
 * address a 403.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestCloud, type TestCloud } from '../seed/test_cloud.ts';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());

describe('telemetry', () => {
  it('keeps events under the proven user and crash reports with their user identifier', async () => {
    // A real sign-up supplies the token, as the "test:<uid>" tokens are added by startTestServer,
    // which is not used here.
    const s = (await cloud.app.inject({ method: 'POST', url: '/__/auth/signUp', payload: { email: 't@x.com', password: 'secret1' } })).json();
    const auth = { authorization: `Bearer ${s.idToken}` };
    await cloud.app.inject({ method: 'POST', url: '/__/telemetry/events', headers: auth, payload: { name: 'screen_view', parameters: { screen_name: 'Products', n: 2.5 } } });
    // Sent without a token and under another name, this event must be left out by the
    // ?name=screen_view filter below.
    await cloud.app.inject({ method: 'POST', url: '/__/telemetry/events', payload: { name: 'login' } });
    const r = await cloud.app.inject({
      method: 'POST',
      url: '/__/telemetry/crashes',
      headers: auth,
      payload: { message: 'boom', stack: 'at x', fatal: true, userId: s.user.uid },
    });
    expect(r.statusCode).toBe(204);

    const events = (await cloud.app.inject({ method: 'GET', url: '/__/telemetry/events?name=screen_view' })).json().events;
    expect(events).toEqual([expect.objectContaining({ name: 'screen_view', parameters: { screen_name: 'Products', n: 2.5 }, uid: s.user.uid })]);
    const crashes = (await cloud.app.inject({ method: 'GET', url: '/__/telemetry/crashes' })).json().crashes;
    // userId is what the report's body claimed, while uid comes from the token; they agree here
    // because the test sends its own uid.
    expect(crashes).toEqual([expect.objectContaining({ message: 'boom', stack: 'at x', fatal: true, userId: s.user.uid, uid: s.user.uid })]);
  });

  it.each([
    ['an event without a name', '/__/telemetry/events', { parameters: {} }],
    ['an event with a nested parameter', '/__/telemetry/events', { name: 'x', parameters: { a: { b: 1 } } }],
    ['a crash without the fatal flag', '/__/telemetry/crashes', { message: 'm' }],
  ])('refuses %s', async (_name, url, payload) => {
    expect((await cloud.app.inject({ method: 'POST', url, payload })).statusCode).toBe(400);
  });

  it.each(['/__/telemetry/events', '/__/telemetry/crashes'])('lets only this machine read %s', async (url) => {
    // remoteAddress makes the injected request look as if it came from another machine on the
    // network.
    expect((await cloud.app.inject({ method: 'GET', url, remoteAddress: '192.168.1.20' })).statusCode).toBe(403);
  });
});

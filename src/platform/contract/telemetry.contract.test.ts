/*
 * Sends one event and one crash through the local clients and reads them back over HTTP from the
 * cloud's telemetry addresses. The exact one-element lists rely on this file having its own newly
 * started cloud.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createLocalAnalytics } from '../local/analytics';
import { createLocalAuth } from '../local/auth';
import { createLocalCrashReporting } from '../local/crash';
import { type LocalCloudForTests, memoryStorage, startLocalCloud } from './accounts_local_cloud';

let cloud: LocalCloudForTests;
beforeAll(async () => {
  cloud = await startLocalCloud();
});
afterAll(() => cloud.close());

describe('local analytics and crash reports', () => {
  it('keep events and crashes where tests can read them', async () => {
    const auth = createLocalAuth(cloud.url, { storage: memoryStorage() });
    const user = await auth.createUserWithEmailAndPassword('t@example.com', 'secret1');
    const analytics = createLocalAnalytics(cloud.url, auth.getIdToken);
    const crash = createLocalCrashReporting(cloud.url, auth.getIdToken);
    await analytics.logEvent('screen_view', { screen_name: 'Products', user: user.uid });
    // Has to come before recordError, since the crash is expected to carry this user id.
    await crash.setUserIdentifier(user.uid);
    await crash.recordError(new TypeError('x is undefined'), { fatal: true });
    auth.dispose();

    const { events } = await (await fetch(`${cloud.url}/__/telemetry/events?name=screen_view`)).json();
    // The uid beside the parameters is not an argument of logEvent; the client was given only the
    // token getter.
    expect(events).toEqual([expect.objectContaining({ parameters: { screen_name: 'Products', user: user.uid }, uid: user.uid })]);
    const { crashes } = await (await fetch(`${cloud.url}/__/telemetry/crashes`)).json();
    // The expected message joins the error's name and message.
    expect(crashes).toEqual([expect.objectContaining({ message: 'TypeError: x is undefined', fatal: true, userId: user.uid })]);
    expect(crashes[0].stack).toContain('x is undefined');
  });
});

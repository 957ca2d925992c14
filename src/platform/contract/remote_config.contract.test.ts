/*
 * Tests the local remote configuration client for its defaults, its fetch interval and its
 * behaviour without a server. setUp builds a client the way start-up does, with storage and clock
 * passed in, so a test can imitate a reload by sharing storage and let an hour pass without
 * waiting.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { createLocalRemoteConfig } from '../local/remote_config';
import { type LocalCloudForTests, memoryStorage, startLocalCloud } from './accounts_local_cloud';

let cloud: LocalCloudForTests;
beforeAll(async () => {
  cloud = await startLocalCloud();
});
afterAll(() => cloud.close());

// What start-up registers: the settings and a few of the defaults.
const settings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 };
const defaults = { delivery_cost_addisababa: 1, delivery_cost_subcity: 0, Support_call: '+251', challenge_status: false };

/**
 * The default storage is created anew on every call, so clients share kept values only when a test
 * passes the same storage.
 */
const setUp = async (baseUrl: string, storage = memoryStorage(), now = () => Date.now()) => {
  const rc = createLocalRemoteConfig(baseUrl, { storage, now });
  await rc.setConfigSettings(settings);
  await rc.setDefaults(defaults);
  return rc;
};

describe('local remote configuration', () => {
  it('answers the defaults before any fetch, and "" or 0 for unknown keys', async () => {
    const rc = await setUp(cloud.url);
    expect([rc.getNumber('delivery_cost_addisababa'), rc.getString('Support_call'), rc.getBoolean('challenge_status')]).toEqual([1, '+251', false]);
    expect([rc.getString('nobody'), rc.getNumber('nobody')]).toEqual(['', 0]);
  });

  it("activates the server's values, and asks again only after the minimum interval", async () => {
    const storage = memoryStorage();
    let now = Date.now();
    // The spy only counts; requests still reach the local cloud.
    const spy = vi.spyOn(globalThis, 'fetch');
    const rc = await setUp(cloud.url, storage, () => now);
    await expect(rc.fetchAndActivate()).resolves.toBe(true);
    expect(rc.getString('first_page_descr')).toBe('Join us');
    expect(rc.getString('challenge_promo_title')).toBe('Join the challenge ');
    expect(spy).toHaveBeenCalledTimes(1);

    // A reload within the hour takes the kept values without asking.
    const reloaded = await setUp(cloud.url, storage, () => now);
    // True without a request, because this new client has not yet activated the kept values.
    await expect(reloaded.fetchAndActivate()).resolves.toBe(true);
    expect(spy).toHaveBeenCalledTimes(1);
    // Exactly the minimum interval, so the client must ask again once the full interval has
    // passed, not only after it.
    now += 3_600_000;
    await expect(reloaded.fetchAndActivate()).resolves.toBe(false); // asked, nothing new
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  it('keeps working on the defaults when the server cannot be reached', async () => {
    // Silences the expected error output and lets the test check that the failure was reported.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rc = await setUp('http://127.0.0.1:9');
    await expect(rc.fetchAndActivate()).resolves.toBe(false);
    expect(rc.getNumber('delivery_cost_addisababa')).toBe(1);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});

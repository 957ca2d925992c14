/*
 * Exercises the remote configuration functions against a recording fake, over the local cloud
 * client with a stubbed fetch, and through start-up with a server answer the test releases by
 * hand. Tests install a platform with setPlatform before they read, because the module looks the
 * platform up anew on its calls. What the readers then give shows which values are in force:
 * fetched or kept ones over the registered defaults, and "" or 0 where neither has the key. The
 * module's listeners outlive a test, so a test that subscribes must also unsubscribe.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createLocalRemoteConfig, REMOTE_CONFIG_CACHE_KEY } from '../../platform/local/remote_config';

import { type Platform, type RemoteConfig, setPlatform } from '../../platform';
import {
  getRemoteConfigInt,
  getRemoteConfigString,
  initializeFirebaseRemoteConfig,
  onRemoteConfigChange,
  remoteConfigDefaults,
  startRemoteConfig,
} from './firebase_remote_config_util';

/** A remote configuration like the service's: registered defaults under fetched values. */
function fakeRemoteConfig(served: Record<string, string> | 'offline') {
  // The same array is returned to the test and filled later, so it holds the calls in the order
  // the module made them.
  const calls: string[] = [];
  let defaults: Record<string, string | number | boolean> = {};
  let active: Record<string, string> = {};
  // Looks keys up with `in`, not by truthiness, so a served "" wins over a default. Defaults come
  // out as text: 1 as "1", false as "false".
  const value = (k: string) => (k in active ? active[k] : k in defaults ? String(defaults[k]) : '');
  const rc: RemoteConfig = {
    setConfigSettings: async (s) => void calls.push(`settings ${s.fetchTimeoutMillis} ${s.minimumFetchIntervalMillis}`),
    setDefaults: async (d) => {
      calls.push(`defaults ${Object.keys(d).join(',')}`);
      defaults = d;
    },
    // Logs its turn and answers false, so the module announces no change for this step.
    activateStored: async () => (calls.push('stored'), false),
    fetchAndActivate: async () => {
      calls.push('fetch');
      // Throws before `active` is replaced, which leaves the registered defaults in force.
      if (served === 'offline') throw new Error('network');
      active = served;
      return true;
    },
    getString: value,
    getNumber: (k) => Number(value(k)),
    getBoolean: (k) => value(k) === 'true',
  };
  setPlatform({ remoteConfig: rc } as unknown as Platform);
  return calls;
}

// Runs after every test here, so none reads through the platform of the one before.
afterEach(() => setPlatform(null));

describe('remote configuration', () => {
  it('sets its settings, registers the thirteen defaults in order, takes the kept values, then fetches', async () => {
    const calls = fakeRemoteConfig({});
    await initializeFirebaseRemoteConfig();
    expect(Object.keys(remoteConfigDefaults)).toHaveLength(13);
    // One comparison pins both the calls and their order: defaults go in before kept values are
    // taken, and the fetch comes last. The settings are milliseconds, one minute and one hour.
    expect(calls).toEqual([
      'settings 60000 3600000',
      'defaults first_page_image,first_page_descr,Commission_rate,Chapa_Cred,Company_profit,Support_call,TransferRequestMessage,JoinAffilateHookButton,mimum_with_draw_for_affilate,challenge_status,challenge_promo_title,delivery_cost_subcity,delivery_cost_addisababa',
      'stored',
      'fetch',
    ]);
  });

  it('answers the registered defaults when the fetch fails', async () => {
    fakeRemoteConfig('offline');
    // The failure reaches the caller of initializeFirebaseRemoteConfig, but only after the
    // defaults were registered, so the reads below still find values.
    await expect(initializeFirebaseRemoteConfig()).rejects.toThrow('network');
    expect(getRemoteConfigInt('delivery_cost_addisababa')).toBe(1);
    expect(getRemoteConfigInt('delivery_cost_subcity')).toBe(0);
    expect(getRemoteConfigString('Support_call')).toBe('+251');
    expect(getRemoteConfigString('first_page_descr')).toBe('Join us');
    expect(getRemoteConfigString('Chapa_Cred')).toBe('');
    expect(getRemoteConfigString('challenge_promo_title')).toBe('Join the challenge ');
    expect(getRemoteConfigString('challenge_status')).toBe('false');
  });

  // The zeros come from the reader, not from the default, which is 1: "2.5", "" and "ten" all fail
  // its whole-number pattern.
  it.each<[string, number]>([
    ['250', 250],
    ['-3', -3],
    ['2.5', 0],
    ['', 0],
    ['ten', 0],
  ])('a served "delivery_cost_addisababa" of %j reads as %i', async (served, n) => {
    fakeRemoteConfig({ delivery_cost_addisababa: served });
    await initializeFirebaseRemoteConfig();
    expect(getRemoteConfigInt('delivery_cost_addisababa')).toBe(n);
  });

  it('a key neither served nor registered reads as "" and 0', async () => {
    fakeRemoteConfig({});
    await initializeFirebaseRemoteConfig();
    expect(getRemoteConfigString('no_such_key')).toBe('');
    expect(getRemoteConfigInt('no_such_key')).toBe(0);
  });

  // The defaults are held by the platform's configuration, so without a platform even
  // "Support_call" reads as "" and not "+251". The number reader goes through the string reader
  // and turns that "" into 0.
  it('the readers never fail, even before the platform is up', () => {
    setPlatform(null);
    expect(getRemoteConfigString('Support_call')).toBe('');
    expect(getRemoteConfigInt('delivery_cost_addisababa')).toBe(0);
  });
});

describe('over the local cloud client', () => {
  const withCloud = (answer: (() => Response) | 'down') => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Calls `answer` on each fetch, since the body of a Response can be read only once.
    vi.stubGlobal('fetch', vi.fn(async () => {
      if (answer === 'down') throw new TypeError('Failed to fetch');
      return answer();
    }));
    // With no storage there are no kept values, so only the stubbed fetch and the defaults decide
    // the result.
    setPlatform({ remoteConfig: createLocalRemoteConfig('', { storage: null }) } as unknown as Platform);
  };
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('answers the registered defaults without a server', async () => {
    withCloud('down');
    // Unlike the fake's offline case, this must resolve: a rejection here would fail the test.
    await initializeFirebaseRemoteConfig();
    expect([getRemoteConfigInt('delivery_cost_addisababa'), getRemoteConfigString('Support_call'), getRemoteConfigString('first_page_descr')])
      .toEqual([1, '+251', 'Join us']);
  });

  it('answers the served values with one', async () => {
    withCloud(() => Response.json({ entries: { delivery_cost_addisababa: '250', Support_call: '+251911000000' } }));
    await initializeFirebaseRemoteConfig();
    // Served values and defaults mix key by key: "first_page_descr" is not served and keeps its
    // default.
    expect([getRemoteConfigInt('delivery_cost_addisababa'), getRemoteConfigString('Support_call'), getRemoteConfigString('first_page_descr')])
      .toEqual([250, '+251911000000', 'Join us']);
  });
});

describe('at start-up', () => {
  // The server answers only when the test says so, as on a slow network.
  const slowCloud = (entries: Record<string, string>) => {
    let answer: () => void = () => {};
    // The promise runs its executor at once, so `answer` is already the resolver when it is
    // returned below.
    const answered = new Promise<void>((r) => (answer = r));
    vi.stubGlobal('fetch', vi.fn(async () => (await answered, Response.json({ entries }))));
    return answer;
  };
  // An in-memory storage with just the two methods needed; `kept` is laid down as JSON under the
  // client's own cache key, and null leaves it empty.
  const storageWith = (kept: { fetchedAt: number; entries: Record<string, string> } | null) => {
    const items = new Map<string, string>(kept ? [[REMOTE_CONFIG_CACHE_KEY, JSON.stringify(kept)]] : []);
    return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v) } as unknown as Storage;
  };
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('ends before the server answers, on the built-in values, and tells the pages when the served ones come', async () => {
    const answer = slowCloud({ mimum_with_draw_for_affilate: '100', first_page_descr: 'Sell with us' });
    setPlatform({ remoteConfig: createLocalRemoteConfig('', { storage: storageWith(null) }) } as unknown as Platform);
    let told = 0;
    const off = onRemoteConfigChange(() => told++);
    // The fetch is still pending here. If startRemoteConfig waited for it, the test would hang, as
    // `answer` is called only afterwards.
    await startRemoteConfig();
    expect([getRemoteConfigString('mimum_with_draw_for_affilate'), getRemoteConfigString('first_page_descr'), told]).toEqual(['', 'Join us', 0]);
    answer();
    // The fetch goes on with no promise handed out, so the test polls until the listener has been
    // told.
    await vi.waitFor(() => expect(told).toBe(1));
    expect([getRemoteConfigString('mimum_with_draw_for_affilate'), getRemoteConfigString('first_page_descr')]).toEqual(['100', 'Sell with us']);
    // The listener set belongs to the module; a listener left in it would go on counting during
    // later tests.
    off();
  });

  it('draws first on the values kept from the last fetch, however old, then on the fresh ones', async () => {
    const answer = slowCloud({ mimum_with_draw_for_affilate: '250' });
    // 86,400,000 ms is one day, 24 times the minimum fetch interval the module sets, yet the kept
    // entries must still be used for the first drawing.
    const dayOld = { fetchedAt: Date.now() - 86_400_000, entries: { mimum_with_draw_for_affilate: '100', first_page_descr: 'Sell with us' } };
    setPlatform({ remoteConfig: createLocalRemoteConfig('', { storage: storageWith(dayOld) }) } as unknown as Platform);
    let told = 0;
    const off = onRemoteConfigChange(() => told++);
    await startRemoteConfig();
    // Already told once: the kept values are announced before startRemoteConfig resolves.
    expect([getRemoteConfigString('mimum_with_draw_for_affilate'), getRemoteConfigString('first_page_descr'), told]).toEqual(['100', 'Sell with us', 1]);
    answer();
    await vi.waitFor(() => expect(told).toBe(2));
    // A key the fresh answer no longer holds goes back to its default.
    expect([getRemoteConfigString('mimum_with_draw_for_affilate'), getRemoteConfigString('first_page_descr')]).toEqual(['250', 'Join us']);
    off();
  });

  it('keeps the values in force when the server never answers', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.stubGlobal('fetch', vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    }));
    const kept = { fetchedAt: Date.now() - 86_400_000, entries: { mimum_with_draw_for_affilate: '100' } };
    setPlatform({ remoteConfig: createLocalRemoteConfig('', { storage: storageWith(kept) }) } as unknown as Platform);
    await startRemoteConfig();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    // A zero timer fires after the promise callbacks already queued, giving the failed fetch time
    // to be handled before the value is read.
    await new Promise((r) => setTimeout(r, 0));
    // The default for this key is "", so "100" can only come from the kept entries.
    expect(getRemoteConfigString('mimum_with_draw_for_affilate')).toBe('100');
  });
});

/*
 * Exercises the app state against an in-memory key-value store: defaults, loading, writing through
 * the setters, and tolerance of bad values and failed writes. Tests that load state go through
 * started, which installs the store, drops the old instance and then loads. Platform and instance
 * are shared by the whole process, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { LKAppState } from './app_state';
import { type KeyValueStore, type Platform, setPlatform } from './platform';

type Stored = string | boolean | number | string[];

/**
 * The map is exposed as data so that tests can inspect the raw keys written. With failWrites, set
 * throws before it touches the map, while get and remove keep working.
 */
function memoryStore(initial: Record<string, Stored> = {}, failWrites = false): KeyValueStore & { data: Map<string, Stored> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // Only a missing key becomes null: ?? lets a stored false, 0 or '' through, where || would
    // lose them.
    get: (k) => data.get(k) ?? null,
    set: (k, v) => {
      if (failWrites) throw new Error('disk full');
      data.set(k, v);
    },
    remove: (k) => void data.delete(k),
  };
}

/**
 * Calling this twice with one store acts as a restart: the new instance begins at its defaults and
 * takes over whatever the store holds.
 */
async function started(store: KeyValueStore): Promise<LKAppState> {
  // initializePersistedState reads its store from platform().kv, so the platform has to be set
  // before it runs. The cast admits an object that has kv alone.
  setPlatform({ kv: store } as unknown as Platform);
  LKAppState.resetForTests();
  await LKAppState.instance.initializePersistedState();
  return LKAppState.instance;
}

beforeEach(() => LKAppState.resetForTests());
afterEach(() => setPlatform(null));

describe('LKAppState', () => {
  it('starts on a new device with every default', async () => {
    const s = await started(memoryStore());
    expect({
      ShippingAdress: s.ShippingAdress, locationsaved: s.locationsaved, localpaymentreferencecode: s.localpaymentreferencecode,
      deliverytoAddisababa: s.deliverytoAddisababa, deliverytootherethiopia: s.deliverytootherethiopia, fcmtoken: s.fcmtoken,
      delivery: s.delivery, BalanceAffialteTab: s.BalanceAffialteTab, catalogueHeroShown: s.catalogueHeroShown,
      marketerPicked: s.marketerPicked, stepperCount: s.stepperCount, lastShareLink: s.lastShareLink,
    }).toEqual({
      ShippingAdress: 'Addis Ababa', locationsaved: false, localpaymentreferencecode: '', deliverytoAddisababa: 0,
      deliverytootherethiopia: 0, fcmtoken: '', delivery: 0, BalanceAffialteTab: false, catalogueHeroShown: true,
      marketerPicked: false, stepperCount: 0, lastShareLink: '',
    });
  });

  it('loads the eight stored values', async () => {
    const s = await started(memoryStore({
      lk_locationsaved: true, lk_localpaymentreferencecode: 'AB12', lk_deliverytoAddisababa: 100, lk_deliverytootherethiopia: 250,
      lk_ShippingAdress: 'Adama', lk_fcmtoken: 'tok', lk_delivery: 100, lk_BalanceAffialteTab: true,
    }));
    expect([s.locationsaved, s.localpaymentreferencecode, s.deliverytoAddisababa, s.deliverytootherethiopia, s.ShippingAdress, s.fcmtoken, s.delivery, s.BalanceAffialteTab])
      .toEqual([true, 'AB12', 100, 250, 'Adama', 'tok', 100, true]);
  });

  // Loading checks the kind and converts nothing: 2.5 fails Number.isInteger, and the string
  // 'true' is no boolean. Each value loads in its own try, so the throw for a bad
  // lk_ShippingAdress does not stop lk_fcmtoken, which comes after it.
  it.each<[string, Stored]>([
    ['lk_delivery', 'text'],
    ['lk_delivery', 2.5],
    ['lk_locationsaved', 'true'],
    ['lk_ShippingAdress', 7],
  ])('%s holding %j keeps only that default', async (key, value) => {
    const s = await started(memoryStore({ [key]: value, lk_fcmtoken: 'tok' }));
    expect(s.fcmtoken).toBe('tok');
    expect(s.delivery).toBe(0);
    expect(s.locationsaved).toBe(false);
    expect(s.ShippingAdress).toBe('Addis Ababa');
  });

  it('setters write under "lk_" keys with their kinds, and survive a restart', async () => {
    const store = memoryStore();
    const s = await started(store);
    s.ShippingAdress = 'Hawassa';
    s.delivery = 40;
    s.localpaymentreferencecode = 'x9';
    s.locationsaved = true;
    s.fcmtoken = 't';
    s.deliverytoAddisababa = 1;
    s.deliverytootherethiopia = 2;
    // Seven keys rather than eight, because BalanceAffialteTab has a getter but no setter.
    // Comparing the whole object also catches a stray key.
    expect(Object.fromEntries(store.data)).toEqual({
      lk_ShippingAdress: 'Hawassa', lk_delivery: 40, lk_localpaymentreferencecode: 'x9', lk_locationsaved: true,
      lk_fcmtoken: 't', lk_deliverytoAddisababa: 1, lk_deliverytootherethiopia: 2,
    });
    // The first instance is gone after this call, so the values below can only have come from the
    // store.
    const again = await started(store);
    expect([again.ShippingAdress, again.delivery, again.locationsaved]).toEqual(['Hawassa', 40, true]);
  });

  it('a failed store write keeps the new value in memory', async () => {
    const s = await started(memoryStore({}, true));
    // The setter assigns the field before it persists, and persist swallows the 'disk full' error,
    // so nothing is thrown here.
    s.delivery = 5;
    expect(s.delivery).toBe(5);
  });

  it('in-memory values are not persisted', async () => {
    const store = memoryStore();
    const s = await started(store);
    s.pickedMarketerId = 'm1';
    s.marketerPicked = true;
    // An empty store also shows that loading does not write the defaults back.
    expect(store.data.size).toBe(0);
  });

  it('is one instance for the process', () => {
    expect(LKAppState.instance).toBe(LKAppState.instance);
  });
});

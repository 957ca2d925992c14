/*
 * Checks changeDeliveryCity against a fake platform and preferences held in a Map, so that both
 * the app state and what was persisted can be compared.
 */
import { LKAppState } from '../../app_state';
import { type Platform, setPlatform } from '../../platform';
import { changeDeliveryCity } from './change_delivery_address_widget';

/** A platform of just the remote configuration the sheet reads, and analytics. */
function platformWith(config: Record<string, string>): void {
  // The cast lets a partial object stand in for Platform; a key absent from `config` reads as an
  // empty text.
  setPlatform({
    kind: 'local',
    remoteConfig: { getString: (key: string) => config[key] ?? '' },
    analytics: { logEvent: () => Promise.resolve() },
    auth: { currentUser: null },
  } as unknown as Platform);
}

describe('changeDeliveryCity', () => {
  let stored: Map<string, unknown>;
  let state: LKAppState;
  beforeEach(() => {
    // The app state is a shared instance, so it is reset before each test to keep one test's city
    // and cost out of the next.
    LKAppState.resetForTests();
    state = LKAppState.instance;
    stored = new Map();
    state.prefs = { get: (k) => (stored.get(k) as string) ?? null, set: (k, v) => void stored.set(k, v), remove: (k) => void stored.delete(k) };
  });
  afterEach(() => setPlatform(null));

  // The rows cover the capital's cost, the cost elsewhere, and '12.5', which is not a whole number
  // and is stored as 0.
  it.each([
    ['Addis Ababa', { delivery_cost_addisababa: '1', delivery_cost_subcity: '0' }, 1],
    ['Adama', { delivery_cost_addisababa: '1', delivery_cost_subcity: '150' }, 150],
    ['Adama', { delivery_cost_subcity: '12.5' }, 0],
  ])('stores %s with its cost, persisted (%j)', (city, config, cost) => {
    platformWith(config);
    expect(changeDeliveryCity(state, city)).toBe(true);
    expect([state.ShippingAdress, state.delivery]).toEqual([city, cost]);
    expect([stored.get('lk_ShippingAdress'), stored.get('lk_delivery')]).toEqual([city, cost]);
  });

  it('stores nothing and keeps the sheet open when no city is chosen', () => {
    platformWith({ delivery_cost_subcity: '150' });
    expect(changeDeliveryCity(state, null)).toBe(false);
    // The first two values are the defaults; the Map's size of 0 shows that nothing was persisted.
    expect([state.ShippingAdress, state.delivery, stored.size]).toEqual(['Addis Ababa', 0, 0]);
  });
});

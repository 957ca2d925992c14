import { busyStore } from './fixtures_busy_store.ts';
import { challengeTeams } from './fixtures_challenges.ts';
import { followingMarketer } from './fixtures_following.ts';
import { marketerLinkSales } from './fixtures_link_sales.ts';
import { sellerRoads, storeWithDiscounts } from './fixtures_money.ts';
import { ordersAndEarnings } from './fixtures_orders.ts';
import { partners } from './fixtures_partners.ts';
import { chatPair } from './fixtures_profile.ts';
import { servicesMarket } from './fixtures_services.ts';
import { catalogue, challenge, demo, oneStore, serviceCompany, STORES, storeWithMarketer } from './fixtures_stores.ts';
import { twoChallenges } from './fixtures_two_challenges.ts';
import type { SeedPlan } from './seed_plan.ts';

/** FIXTURES are the named fixtures tests and journeys seed; each builds its plan for a creation time. */
export const FIXTURES = {
  oneStore,
  storeWithMarketer,
  serviceCompany,
  challenge,
  demo,
  catalogue,
  storeWithDiscounts,
  challengeTeams,
  ordersAndEarnings,
  chatPair,
  servicesMarket,
  partners,
  followingMarketer,
  twoChallenges,
  sellerRoads,
  marketerLinkSales,
  busyStore,
} satisfies Record<string, (at: number) => SeedPlan>;

/** FixtureName names one fixture. */
export type FixtureName = keyof typeof FIXTURES;

/** IDS are the fixed document ids of the fixtures, for tests that open a named store or product. */
export const IDS = {
  stores: Object.fromEntries(Object.entries(STORES).map(([k, s]) => [k, s.id])) as Record<keyof typeof STORES, string>,
  products: Object.fromEntries(Object.values(STORES).flatMap((s) => s.products.map((p) => [p.id, p.id]))) as Record<string, string>,
  challenge: 'chBoleHomeMonth',
  serviceCompanies: { addisClean: 'svcAddisClean', tenaFitness: 'svcTenaFitness' },
};

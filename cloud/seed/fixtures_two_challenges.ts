import { CAST } from './cast.ts';
import { KITCHEN } from './fixtures_challenges.ts';
import { people } from './seed_people.ts';
import { mergePlans, type SeedDocument, type SeedPlan } from './seed_plan.ts';
import { challengeDoc, type ChallengeFields, challengeProductDoc, productPicture, storeLogo, teamDoc } from './seed_records.ts';

const MINUTE = 60 * 1000;

/** TWO_CHALLENGES are the ids of the two challenges Dawit's store runs at once; the second sorts after the first. */
export const TWO_CHALLENGES = { kitchen: 'chBoleHomeMonth', coffee: 'chBoleHomeWeek', store: 'storeBoleHome' } as const;

const STORE = { id: TWO_CHALLENGES.store, name: 'Bole Home & Kitchen' };
const PRODUCTS = KITCHEN.products;
const KITCHEN_MONTH: ChallengeFields = { ...KITCHEN, id: TWO_CHALLENGES.kitchen, store: STORE };
const COFFEE_WEEK: ChallengeFields = { id: TWO_CHALLENGES.coffee, store: STORE, owner: 'dawit', name: 'Coffee week', perSales: 30, reward: 500, target: 5, days: 7 };

/**
 * twoChallenges: Dawit's store runs its kitchen month (target 20, Abel's team) and, started later, its coffee week
 * (target 5, 30 per sale, Meron's team) over the same two products; Liya, who signed up without an e-mail, buys.
 */
export function twoChallenges(at: number): SeedPlan {
  const cast = people(at, 'dawit', 'abel', 'meron', 'liya');
  const liya = `Users/${CAST.liya.uid}`;
  const noEmail = { ...cast, documents: cast.documents.map((d) => (d.path === liya ? { ...d, data: { ...d.data, email: '', phone_number: '+251911223344' } } : d)) };
  const documents: SeedDocument[] = [
    challengeDoc(KITCHEN_MONTH, [CAST.abel.uid], at - 2 * MINUTE),
    challengeDoc(COFFEE_WEEK, [CAST.meron.uid], at - MINUTE),
    teamDoc(KITCHEN_MONTH, 'abel', ['abel'], at - 30 * MINUTE),
    teamDoc(COFFEE_WEEK, 'meron', ['meron'], at - 10 * MINUTE),
    ...PRODUCTS.map((p) => challengeProductDoc(KITCHEN_MONTH, p, at)),
  ];
  return mergePlans(noEmail, {
    accounts: [],
    documents,
    pictures: [{ path: storeLogo(STORE.id), color: PRODUCTS[0].color }, ...PRODUCTS.map((p) => ({ path: productPicture(p.id), color: p.color }))],
  });
}

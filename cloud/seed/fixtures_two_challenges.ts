import { challengeTeamId } from '../../common/doc_ids.ts';
import { CAST, type CastMember } from './cast.ts';
import { people } from './seed_people.ts';
import { mergePlans, pictureAddress, type SeedDocument, type SeedPlan, timestamp, wholeText } from './seed_plan.ts';

const MINUTE = 60 * 1000;

/** TWO_CHALLENGES are the ids of the two challenges Dawit's store runs at once; the second sorts after the first. */
export const TWO_CHALLENGES = { kitchen: 'chBoleHomeMonth', coffee: 'chBoleHomeWeek', store: 'storeBoleHome' } as const;

const STORE_NAME = 'Bole Home & Kitchen';
const LOGO = `seed/stores/${TWO_CHALLENGES.store}.png`;
const PRODUCTS = [
  { id: 'prodJebena', name: 'Clay Jebena', price: 650, descr: 'Traditional coffee pot, hand made.', color: 0x00897b },
  { id: 'prodMitad', name: 'Electric Mitad', price: 7800, descr: 'Injera baking plate, 50 cm.', color: 0x26a69a },
];

function challengeDoc(id: string, name: string, f: { perSales: number; reward: number; target: number; days: number }, challengers: CastMember[], at: number): SeedDocument {
  return {
    path: `Challenge_Provider/${id}`,
    data: {
      business_Id: TWO_CHALLENGES.store,
      challengers: challengers.map((c) => CAST[c].uid),
      company_logo: pictureAddress(LOGO),
      created_at: timestamp(at),
      owner_id: CAST.dawit.uid,
      per_sales: f.perSales,
      reward: f.reward,
      sales_target: f.target,
      session: 'Open',
      business_name: STORE_NAME,
      time_allowed: f.days,
      challenge_name: name,
    },
  };
}

function teamDoc(challengeId: string, leader: CastMember, target: number, startedAt: number): SeedDocument {
  return {
    path: `challenge_teams/${challengeTeamId(challengeId, CAST[leader].uid)}`,
    data: {
      challenge_leader: CAST[leader].uid,
      sales_member: [CAST[leader].uid],
      business_Id: TWO_CHALLENGES.store,
      challenge_Id: challengeId,
      start_date: timestamp(startedAt),
      created_at: timestamp(startedAt),
      total_sold: 0,
      target_reach: false,
      sales_target: target,
    },
  };
}

/**
 * twoChallenges: Dawit's store runs its kitchen month (target 20, Abel's team) and, started later, its coffee week
 * (target 5, 30 per sale, Meron's team) over the same two products; Liya, who signed up without an e-mail, buys.
 */
export function twoChallenges(at: number): SeedPlan {
  const cast = people(at, 'dawit', 'abel', 'meron', 'liya');
  const liya = `Users/${CAST.liya.uid}`;
  const noEmail = { ...cast, documents: cast.documents.map((d) => (d.path === liya ? { ...d, data: { ...d.data, email: '', phone_number: '+251911223344' } } : d)) };
  const documents: SeedDocument[] = [
    challengeDoc(TWO_CHALLENGES.kitchen, 'Kitchen month', { perSales: 50, reward: 1000, target: 20, days: 30 }, ['abel'], at - 2 * MINUTE),
    challengeDoc(TWO_CHALLENGES.coffee, 'Coffee week', { perSales: 30, reward: 500, target: 5, days: 7 }, ['meron'], at - MINUTE),
    teamDoc(TWO_CHALLENGES.kitchen, 'abel', 20, at - 30 * MINUTE),
    teamDoc(TWO_CHALLENGES.coffee, 'meron', 5, at - 10 * MINUTE),
    ...PRODUCTS.map((p) => ({
      path: `challenge_products/cp_${p.id}`,
      data: {
        owner_id: CAST.dawit.uid,
        business_Id: TWO_CHALLENGES.store,
        product_Id: p.id,
        product_price: wholeText(p.price),
        discount: '0',
        product_Img: pictureAddress(`seed/products/${p.id}.png`),
        created_at: timestamp(at),
        stock: 25,
        product_name: p.name,
        prod_descr: p.descr,
      },
    })),
  ];
  return mergePlans(noEmail, {
    accounts: [],
    documents,
    pictures: [{ path: LOGO, color: PRODUCTS[0].color }, ...PRODUCTS.map((p) => ({ path: `seed/products/${p.id}.png`, color: p.color }))],
  });
}

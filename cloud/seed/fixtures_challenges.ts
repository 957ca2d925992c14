import { challengeMemberId, challengeTeamId } from '../../common/doc_ids.ts';
import { CAST, type CastMember } from './cast.ts';
import { people } from './seed_people.ts';
import { mergePlans, pictureAddress, type SeedDocument, type SeedPlan, timestamp, wholeText } from './seed_plan.ts';

const MINUTE = 60 * 1000;

/** CHALLENGE_IDS are the fixed ids of the challenges these fixtures seed. */
export const CHALLENGE_IDS = { kitchenMonth: 'chBoleHomeMonth', phoneWeek: 'chSelamPhoneWeek' } as const;

interface ChallengeSpec {
  id: string;
  store: { id: string; name: string };
  owner: CastMember;
  name: string;
  perSales: number;
  reward: number;
  target: number;
  days: number;
  products: { id: string; name: string; price: number; descr: string; color: number }[];
}

const KITCHEN: ChallengeSpec = {
  id: CHALLENGE_IDS.kitchenMonth,
  store: { id: 'storeBoleHome', name: 'Bole Home & Kitchen' },
  owner: 'dawit',
  name: 'Kitchen month',
  perSales: 50,
  reward: 1000,
  target: 20,
  days: 30,
  products: [
    { id: 'prodJebena', name: 'Clay Jebena', price: 650, descr: 'Traditional coffee pot, hand made.', color: 0x00897b },
    { id: 'prodMitad', name: 'Electric Mitad', price: 7800, descr: 'Injera baking plate, 50 cm.', color: 0x26a69a },
  ],
};

const PHONES: ChallengeSpec = {
  id: CHALLENGE_IDS.phoneWeek,
  store: { id: 'storeSelamElectronics', name: 'Selam Electronics' },
  owner: 'selam',
  name: 'Phone week',
  perSales: 120.5,
  reward: 2500,
  target: 10,
  days: 7,
  products: [
    { id: 'prodTecnoSpark', name: 'Tecno Spark 20', price: 14500, descr: '128 GB, dual SIM, 5000 mAh battery.', color: 0x1565c0 },
    { id: 'prodEarbuds', name: 'Wireless Earbuds', price: 1850, descr: 'Bluetooth 5.3 with charging case.', color: 0x3575e0 },
  ],
};

function challengePlan(c: ChallengeSpec, at: number, challengers: string[] = []): SeedPlan {
  const logo = `seed/stores/${c.store.id}.png`;
  const documents: SeedDocument[] = [
    {
      path: `Challenge_Provider/${c.id}`,
      data: {
        business_Id: c.store.id,
        challengers,
        company_logo: pictureAddress(logo),
        created_at: timestamp(at),
        owner_id: CAST[c.owner].uid,
        per_sales: c.perSales,
        reward: c.reward,
        sales_target: c.target,
        session: 'Open',
        business_name: c.store.name,
        time_allowed: c.days,
        challenge_name: c.name,
      },
    },
    ...c.products.map((p) => ({
      path: `challenge_products/cp_${p.id}`,
      data: {
        owner_id: CAST[c.owner].uid,
        business_Id: c.store.id,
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
  return {
    accounts: [],
    documents,
    pictures: [{ path: logo, color: c.products[0].color }, ...c.products.map((p) => ({ path: `seed/products/${p.id}.png`, color: p.color }))],
  };
}

/** teamDocs is a team and its members' records of the challenge (a person is in one team of a challenge). */
function teamDocs(c: ChallengeSpec, leader: CastMember, members: CastMember[], startedAt: number): SeedDocument[] {
  const teamId = challengeTeamId(c.id, CAST[leader].uid);
  const records = members.map((m) => ({
    path: `challenge_members/${challengeMemberId(c.id, CAST[m].uid)}`,
    data: { challenge_Id: c.id, member_Id: CAST[m].uid, team_Id: teamId },
  }));
  return [teamDoc(c, leader, members, startedAt), ...records];
}

function teamDoc(c: ChallengeSpec, leader: CastMember, members: CastMember[], startedAt: number): SeedDocument {
  return {
    path: `challenge_teams/${challengeTeamId(c.id, CAST[leader].uid)}`,
    data: {
      challenge_leader: CAST[leader].uid,
      sales_member: members.map((m) => CAST[m].uid),
      business_Id: c.store.id,
      challenge_Id: c.id,
      start_date: timestamp(startedAt),
      created_at: timestamp(startedAt),
      total_sold: 0,
      target_reach: false,
      sales_target: c.target,
    },
  };
}

/**
 * challengeTeams: two challenges with their products and nobody in them yet (Abel and Meron will join), Liya
 * to buy, and one settled sale of the kitchen challenge credited to Liya, who is in no team: it must never count.
 */
export function challengeTeams(at: number): SeedPlan {
  const outsiderSale: SeedDocument = {
    path: 'Transaction/txOutsiderSale',
    data: {
      name: CAST.liya.displayName,
      amount: 750,
      status: 'Paid',
      created_at: timestamp(at - 5 * MINUTE),
      transactionId: 'OUTSIDERSALE0001',
      commissionAmount: '50.0',
      finalAmount: '650',
      type: 'Challenge',
      buyerID: CAST.selam.uid,
      productID: 'prodJebena',
      challengeID: KITCHEN.id,
      challengerID: CAST.liya.uid,
      memberID: CAST.selam.uid,
      perSaleCommission: '50.0',
      paidBy: 'Chapa',
      deliveryfee: 100,
      quantity: 1,
    },
  };
  return mergePlans(
    people(at, 'dawit', 'selam', 'abel', 'meron', 'liya'),
    challengePlan(KITCHEN, at),
    challengePlan(PHONES, at - MINUTE),
    { accounts: [], pictures: [], documents: [outsiderSale] },
  );
}

/** demoChallenges: the demo's challenges, the kitchen month with Abel's team started an hour ago, and the phone week. */
export function demoChallenges(at: number): SeedPlan {
  return mergePlans(challengePlan(KITCHEN, at, [CAST.abel.uid]), challengePlan(PHONES, at - MINUTE), {
    accounts: [],
    pictures: [],
    documents: teamDocs(KITCHEN, 'abel', ['abel'], at - 60 * MINUTE),
  });
}

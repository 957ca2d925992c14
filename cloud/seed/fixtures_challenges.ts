import { challengeMemberId, challengeTeamId } from '../../common/doc_ids.ts';
import { CAST, type CastMember } from './cast.ts';
import { people } from './seed_people.ts';
import { mergePlans, type SeedDocument, type SeedPlan, timestamp } from './seed_plan.ts';
import { challengeDoc, type ChallengeFields, type ChallengeProduct, challengeProductDoc, productPicture, storeLogo, teamDoc } from './seed_records.ts';

const MINUTE = 60 * 1000;

/** CHALLENGE_IDS are the fixed ids of the challenges these fixtures seed. */
export const CHALLENGE_IDS = { kitchenMonth: 'chBoleHomeMonth', phoneWeek: 'chSelamPhoneWeek' } as const;

type ChallengeSpec = ChallengeFields & { products: (ChallengeProduct & { color: number })[] };

const spec = (
  id: string,
  store: ChallengeSpec['store'],
  owner: CastMember,
  name: string,
  [perSales, reward, target, days]: [perSales: number, reward: number, target: number, days: number],
  products: ChallengeSpec['products'],
): ChallengeSpec => ({ id, store, owner, name, perSales, reward, target, days, products });

/** KITCHEN is Dawit's kitchen month over two of his store's products. */
export const KITCHEN = spec(CHALLENGE_IDS.kitchenMonth, { id: 'storeBoleHome', name: 'Bole Home & Kitchen' }, 'dawit', 'Kitchen month', [50, 1000, 20, 30], [
  { id: 'prodJebena', name: 'Clay Jebena', price: 650, descr: 'Traditional coffee pot, hand made.', color: 0x00897b },
  { id: 'prodMitad', name: 'Electric Mitad', price: 7800, descr: 'Injera baking plate, 50 cm.', color: 0x26a69a },
]);

/** PHONES is Selam's phone week over two of her electronics store's products. */
export const PHONES = spec(CHALLENGE_IDS.phoneWeek, { id: 'storeSelamElectronics', name: 'Selam Electronics' }, 'selam', 'Phone week', [120.5, 2500, 10, 7], [
  { id: 'prodTecnoSpark', name: 'Tecno Spark 20', price: 14500, descr: '128 GB, dual SIM, 5000 mAh battery.', color: 0x1565c0 },
  { id: 'prodEarbuds', name: 'Wireless Earbuds', price: 1850, descr: 'Bluetooth 5.3 with charging case.', color: 0x3575e0 },
]);

/** challengePlan is a challenge, its products and their pictures; the store's logo takes the first product's colour. */
export function challengePlan(c: ChallengeSpec, at: number, challengers: string[] = []): SeedPlan {
  return {
    accounts: [],
    documents: [challengeDoc(c, challengers, at), ...c.products.map((p) => challengeProductDoc(c, p, at))],
    pictures: [{ path: storeLogo(c.store.id), color: c.products[0].color }, ...c.products.map((p) => ({ path: productPicture(p.id), color: p.color }))],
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

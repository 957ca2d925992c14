import { CAST, PERSON_COLORS } from './cast.ts';
import { challengePlan, PHONES } from './fixtures_challenges.ts';
import { STORES, storeWithMarketer } from './fixtures_stores.ts';
import { people, userDoc } from './seed_people.ts';
import { mergePlans, type SeedDocument, type SeedPlan, wholeText } from './seed_plan.ts';
import { productDoc, productPicture, storePartnershipDoc } from './seed_records.ts';

const STORE = STORES.electronics;

function accepted(marketer: 'abel' | 'meron', commission: string, discount: string, at: number): SeedDocument {
  return storePartnershipDoc({ store: STORE, marketer, commission, discount, status: 'Accepted' }, at);
}

function product(id: string, name: string, price: number, at: number): SeedDocument {
  const picture = productPicture('prodSmartWatch');
  return productDoc({ id, storeId: STORE.id, owner: 'selam', category: 'Electronics', name, price: wholeText(price), descr: name, picture }, at);
}

/**
 * storeWithDiscounts: storeWithMarketer, with Abel's partnership at 10 % commission and a 5 % discount, Meron
 * accepted at 10 % and 2.5 %, and more products: a 199-birr cup and a 250-birr lamp, whose discounted charges
 * fall on santim and half santim, a 4500-birr coffee machine and a 900-birr jebena.
 */
export function storeWithDiscounts(at: number): SeedPlan {
  return mergePlans(
    {
      accounts: [CAST.meron],
      pictures: [{ path: `seed/people/${CAST.meron.uid}.png`, color: PERSON_COLORS.meron }],
      documents: [
        userDoc('meron', at, { partnerWith: [STORE.id] }),
        accepted('abel', '10', '5', at),
        accepted('meron', '10', '2.5', at),
        product('prodCoffeeCup', 'Coffee Cup', 199, at),
        product('prodDeskLamp', 'Desk Lamp', 250, at),
        product('prodCoffeeMachine', 'Coffee Machine', 4500, at),
        product('prodClayJebena', 'Clay Jebena', 900, at),
      ],
    },
    storeWithMarketer(at),
  );
}

/**
 * sellerRoads: storeWithDiscounts with Selam's phone week (the Tecno Spark 20 and the earbuds, nobody in a team
 * yet): one store sold through a link, a marketer's page and a challenge; Liya, Hana and Dawit, its buyers, have
 * no saved address.
 */
export function sellerRoads(at: number): SeedPlan {
  return mergePlans(storeWithDiscounts(at), challengePlan(PHONES, at), people(at, 'hana', 'dawit'));
}

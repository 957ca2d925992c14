import { CAST, PERSON_COLORS } from './cast.ts';
import { storeWithDiscounts } from './fixtures_money.ts';
import { serviceCompany } from './fixtures_stores.ts';
import { userDoc } from './seed_people.ts';
import { dateText, decimalText, mergePlans, type SeedPlan } from './seed_plan.ts';
import { productDoc, productPicture, servicePartnershipDoc, storeDoc, storeLogo, storePartnershipDoc } from './seed_records.ts';

const PENDING_STORE = { id: 'storeDawitPending', name: 'Dawit Pending Goods', owner: 'dawit' as const };

/**
 * followingMarketer: storeWithDiscounts (Abel accepted by Selam Electronics at 10 % commission and 5 % discount,
 * Liya a buyer), and Dawit's store, whose one product must not reach Abel's page: Abel's request there is pending;
 * with serviceCompany, where Meron is accepted by Addis Clean and still pending at Tena Fitness.
 */
export function followingMarketer(at: number): SeedPlan {
  const dawit = CAST.dawit;
  return mergePlans(storeWithDiscounts(at), serviceCompany(at), {
    accounts: [dawit],
    pictures: [
      { path: `seed/people/${dawit.uid}.png`, color: PERSON_COLORS.dawit },
      { path: storeLogo(PENDING_STORE.id), color: 0x00796b },
    ],
    documents: [
      userDoc('dawit', at),
      storeDoc({ ...PENDING_STORE, desc: 'A store Abel has asked to join.', commission: '12', payout: false }, at),
      productDoc(
        {
          id: 'prodPendingKettle',
          storeId: PENDING_STORE.id,
          owner: 'dawit',
          category: 'Electronics',
          name: 'Pending Kettle',
          price: '700',
          descr: 'Not on sale through Abel.',
          picture: productPicture('prodSmartWatch'),
        },
        at,
      ),
      storePartnershipDoc({ store: PENDING_STORE, marketer: 'abel', commission: '12', discount: '0', status: 'Pending' }, at),
      servicePartnershipDoc({
        company: { id: 'svcTenaFitness', name: 'Tena Fitness' },
        marketer: 'meron',
        ownerId: CAST.hana.uid,
        commission: decimalText(15),
        discount: '0',
        status: 'Pending',
        createdAt: dateText(at),
        logo: false,
      }),
    ],
  });
}

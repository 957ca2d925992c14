import { CAST, PERSON_COLORS } from './cast.ts';
import { FIXTURES } from './fixtures.ts';
import { dateText, mergePlans, pictureAddress, type SeedDocument, type SeedPlan, timestamp, wholeText } from './seed_plan.ts';

const STORE = 'storeSelamElectronics';

function accepted(marketer: 'abel' | 'meron', commission: string, discount: string, at: number): SeedDocument {
  const m = CAST[marketer];
  return {
    path: `Business_Marketers/bm_${STORE}_${m.uid}`,
    data: {
      business_ID: STORE,
      business_name: 'Selam Electronics',
      commission_amount: commission,
      discount,
      marketer_ID: m.uid,
      marketer_Img: m.photoURL,
      marketer_Phone: '+251922000000',
      marketer_name: m.displayName,
      owner_id: CAST.selam.uid,
      status: 'Accepted',
      created_at: dateText(at),
      business_profile_Img: pictureAddress(`seed/stores/${STORE}.png`),
    },
  };
}

function product(id: string, name: string, price: number, at: number): SeedDocument {
  return {
    path: `Product/${id}`,
    data: {
      business_ID: STORE,
      product_cata: 'Electronics',
      product_name: name,
      product_price: wholeText(price),
      owner_id: CAST.selam.uid,
      product_Image: pictureAddress(`seed/products/prodSmartWatch.png`),
      product_descr: name,
      created_at: timestamp(at),
    },
  };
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
        {
          path: `Users/${CAST.meron.uid}`,
          data: {
            email: CAST.meron.email,
            display_name: CAST.meron.displayName,
            photo_url: CAST.meron.photoURL,
            uid: CAST.meron.uid,
            created_time: timestamp(at),
            phone_number: '',
            username: CAST.meron.displayName,
            profile_Img: CAST.meron.photoURL,
            partner_with: [STORE],
            following: [],
            fcm_token: '',
          },
        },
        accepted('abel', '10', '5', at),
        accepted('meron', '10', '2.5', at),
        product('prodCoffeeCup', 'Coffee Cup', 199, at),
        product('prodDeskLamp', 'Desk Lamp', 250, at),
        product('prodCoffeeMachine', 'Coffee Machine', 4500, at),
        product('prodClayJebena', 'Clay Jebena', 900, at),
      ],
    },
    FIXTURES.storeWithMarketer(at),
  );
}

import { CAST, PERSON_COLORS } from './cast.ts';
import { FIXTURES } from './fixtures.ts';
import { storeWithDiscounts } from './fixtures_money.ts';
import { dateText, decimalText, mergePlans, pictureAddress, type SeedPlan, timestamp } from './seed_plan.ts';

const PENDING_STORE = 'storeDawitPending';

/**
 * followingMarketer: storeWithDiscounts (Abel accepted by Selam Electronics at 10 % commission and 5 % discount,
 * Liya a buyer), and Dawit's store, whose one product must not reach Abel's page: Abel's request there is pending;
 * with serviceCompany, where Meron is accepted by Addis Clean and still pending at Tena Fitness.
 */
export function followingMarketer(at: number): SeedPlan {
  const dawit = CAST.dawit;
  const abel = CAST.abel;
  return mergePlans(storeWithDiscounts(at), FIXTURES.serviceCompany(at), {
    accounts: [dawit],
    pictures: [
      { path: `seed/people/${dawit.uid}.png`, color: PERSON_COLORS.dawit },
      { path: `seed/stores/${PENDING_STORE}.png`, color: 0x00796b },
    ],
    documents: [
      {
        path: `Users/${dawit.uid}`,
        data: {
          email: dawit.email,
          display_name: dawit.displayName,
          photo_url: dawit.photoURL,
          uid: dawit.uid,
          created_time: timestamp(at),
          phone_number: '',
          username: dawit.displayName,
          profile_Img: dawit.photoURL,
          partner_with: [],
          following: [],
          fcm_token: '',
        },
      },
      {
        path: `Business/${PENDING_STORE}`,
        data: {
          address: 'Addis Ababa',
          business_Desc: 'A store Abel has asked to join.',
          business_Commission: '12',
          business_Img: pictureAddress(`seed/stores/${PENDING_STORE}.png`),
          business_Name: 'Dawit Pending Goods',
          contact_phone: '+251911000000',
          owner_id: dawit.uid,
          created_at: dateText(at),
        },
      },
      {
        path: 'Product/prodPendingKettle',
        data: {
          business_ID: PENDING_STORE,
          product_cata: 'Electronics',
          product_name: 'Pending Kettle',
          product_price: '700',
          owner_id: dawit.uid,
          product_Image: pictureAddress('seed/products/prodSmartWatch.png'),
          product_descr: 'Not on sale through Abel.',
          created_at: timestamp(at),
        },
      },
      {
        path: `Business_Marketers/bm_${PENDING_STORE}_${abel.uid}`,
        data: {
          business_ID: PENDING_STORE,
          business_name: 'Dawit Pending Goods',
          commission_amount: '12',
          discount: '0',
          marketer_ID: abel.uid,
          marketer_Img: abel.photoURL,
          marketer_Phone: '+251922000000',
          marketer_name: abel.displayName,
          owner_id: dawit.uid,
          status: 'Pending',
          created_at: dateText(at),
          business_profile_Img: pictureAddress(`seed/stores/${PENDING_STORE}.png`),
        },
      },
      {
        path: `Service_Marketers/sm_svcTenaFitness_${CAST.meron.uid}`,
        data: {
          commission_amount: decimalText(15),
          discount: '0',
          marketer_ID: CAST.meron.uid,
          marketer_name: CAST.meron.displayName,
          owner_id: CAST.hana.uid,
          service_ID: 'svcTenaFitness',
          service_name: 'Tena Fitness',
          status: 'Pending',
          marketer_Img: CAST.meron.photoURL,
          created_at: dateText(at),
        },
      },
    ],
  });
}

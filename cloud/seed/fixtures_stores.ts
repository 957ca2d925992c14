import { CAST, type CastMember } from './cast.ts';
import { challengeTeams, demoChallenges } from './fixtures_challenges.ts';
import { followingMarketer } from './fixtures_following.ts';
import { storeWithDiscounts } from './fixtures_money.ts';
import { ordersAndEarnings } from './fixtures_orders.ts';
import { partners } from './fixtures_partners.ts';
import { chatPair } from './fixtures_profile.ts';
import { servicesMarket } from './fixtures_services.ts';
import { twoChallenges } from './fixtures_two_challenges.ts';
import { people, userDoc } from './seed_people.ts';
import { dateText, decimalText, mergePlans, pictureAddress, type SeedDocument, type SeedPlan, timestamp,wholeText } from './seed_plan.ts';

const MINUTE = 60 * 1000;

const picture = (path: string, color: number) => ({ path, color });

interface StoreSpec {
  id: string;
  owner: CastMember;
  name: string;
  desc: string;
  commission: number;
  color: number;
  products: { id: string; name: string; category: string; price: number; descr: string }[];
}

const STORES: Record<string, StoreSpec> = {
  electronics: {
    id: 'storeSelamElectronics',
    owner: 'selam',
    name: 'Selam Electronics',
    desc: 'Phones, laptops and accessories with delivery across Addis Ababa.',
    commission: 10,
    color: 0x1565c0,
    products: [
      { id: 'prodTecnoSpark', name: 'Tecno Spark 20', category: 'Electronics', price: 14500, descr: '128 GB, dual SIM, 5000 mAh battery.' },
      { id: 'prodEarbuds', name: 'Wireless Earbuds', category: 'Electronics', price: 1850, descr: 'Bluetooth 5.3 with charging case.' },
      { id: 'prodSmartWatch', name: 'Smart Watch', category: 'Jewelry & Watches', price: 3200, descr: 'Heart rate, steps and notifications.' },
    ],
  },
  fashion: {
    id: 'storeMerkatoFashion',
    owner: 'selam',
    name: 'Merkato Fashion',
    desc: 'Traditional and modern clothing from Merkato.',
    commission: 12.5,
    color: 0xad1457,
    products: [
      { id: 'prodHabeshaKemis', name: 'Habesha Kemis', category: 'Fashion', price: 4500, descr: 'Hand-woven cotton with tilet border.' },
      { id: 'prodNetela', name: 'Netela Shawl', category: 'Fashion', price: 950, descr: 'Light gauze shawl, white with coloured edge.' },
    ],
  },
  home: {
    id: 'storeBoleHome',
    owner: 'dawit',
    name: 'Bole Home & Kitchen',
    desc: 'Coffee ceremony sets, cookware and home goods.',
    commission: 8,
    color: 0x00897b,
    products: [
      { id: 'prodJebena', name: 'Clay Jebena', category: 'Home and Kitchen', price: 650, descr: 'Traditional coffee pot, hand made.' },
      { id: 'prodMitad', name: 'Electric Mitad', category: 'Home and Kitchen', price: 7800, descr: 'Injera baking plate, 50 cm.' },
      { id: 'prodShea', name: 'Shea Body Butter', category: 'Beauty and Personal Care', price: 420, descr: 'Unscented, 250 g.' },
      { id: 'prodFootball', name: 'Football', category: 'Sport and outdoors', price: 1200, descr: 'Size 5 match ball.' },
    ],
  },
};

function storePlan(key: keyof typeof STORES, at: number): SeedPlan {
  const s = STORES[key];
  const owner = CAST[s.owner];
  const logo = `seed/stores/${s.id}.png`;
  const documents: SeedDocument[] = [
    {
      path: `Business/${s.id}`,
      data: {
        account_number: '1000123456789',
        address: 'Addis Ababa',
        bank_account: 'Commercial Bank of Ethiopia',
        business_Desc: s.desc,
        business_Commission: decimalText(s.commission),
        business_Img: pictureAddress(logo),
        business_Name: s.name,
        contact_phone: '+251911000000',
        owner_id: owner.uid,
        created_at: dateText(at),
      },
    },
    ...s.products.map((p, i) => ({
      path: `Product/${p.id}`,
      data: {
        business_ID: s.id,
        product_cata: p.category,
        product_name: p.name,
        product_price: wholeText(p.price),
        owner_id: owner.uid,
        product_Image: pictureAddress(`seed/products/${p.id}.png`),
        product_descr: p.descr,
        created_at: timestamp(at - i * MINUTE),
      },
    })),
  ];
  return {
    accounts: [],
    documents,
    pictures: [picture(logo, s.color), ...s.products.map((p, i) => picture(`seed/products/${p.id}.png`, (s.color + i * 0x202020) & 0xffffff))],
  };
}

function partnership(store: keyof typeof STORES, marketer: CastMember, status: 'Accepted' | 'Pending', at: number): SeedDocument {
  const s = STORES[store];
  const m = CAST[marketer];
  return {
    path: `Business_Marketers/bm_${s.id}_${m.uid}`,
    data: {
      business_ID: s.id,
      business_name: s.name,
      commission_amount: decimalText(s.commission),
      discount: '0',
      marketer_ID: m.uid,
      marketer_Img: m.photoURL,
      marketer_Phone: '+251922000000',
      marketer_name: m.displayName,
      // The marketer asked, so the request names the store's owner.
      owner_id: CAST[s.owner].uid,
      status,
      created_at: dateText(at),
      business_profile_Img: pictureAddress(`seed/stores/${s.id}.png`),
    },
  };
}

function offer(store: keyof typeof STORES, productIndex: number, commission: number, at: number): SeedDocument {
  const s = STORES[store];
  const p = s.products[productIndex];
  return {
    path: `Quick_Sales/qs_${p.id}`,
    data: {
      company_Id: s.id,
      number_of_sales: 'Demo',
      owner_Id: CAST[s.owner].uid,
      product_descr: p.descr,
      product_name: p.name,
      session: 'Open',
      special_offer: 'none',
      product_id: p.id,
      product_img: pictureAddress(`seed/products/${p.id}.png`),
      commission_amount: commission,
      product_price: wholeText(p.price),
      created_at: timestamp(at),
    },
  };
}

const withUser = (plan: SeedPlan, who: CastMember, at: number, extra: { partnerWith?: string[]; following?: string[] }): SeedPlan => ({
  ...plan,
  documents: [userDoc(who, at, extra), ...plan.documents],
});

/** oneStore: Selam with her electronics store and its three products. */
function oneStore(at: number): SeedPlan {
  return mergePlans(people(at, 'selam'), storePlan('electronics', at));
}

/** storeWithMarketer: oneStore, Abel as its accepted marketer with one offered product, Liya as a buyer. */
function storeWithMarketer(at: number): SeedPlan {
  return mergePlans(
    withUser(people(at, 'abel'), 'abel', at, { partnerWith: [STORES.electronics.id] }),
    oneStore(at),
    people(at, 'liya'),
    { accounts: [], pictures: [], documents: [partnership('electronics', 'abel', 'Accepted', at), offer('electronics', 0, 500, at)] },
  );
}

/** serviceCompany: Hana with a cleaning company, a fitness company and their packages; Meron partners with the first. */
function serviceCompany(at: number): SeedPlan {
  const hana = CAST.hana;
  const companies = [
    {
      id: 'svcAddisClean',
      name: 'Addis Clean Services',
      desc: 'Home and office cleaning in Addis Ababa.',
      commission: 10,
      color: 0x0277bd,
      packages: [
        { id: 'pkgDeepClean', name: 'Deep home cleaning', cata: 'Cleaning', price: 2500, descr: 'Three rooms, kitchen and bathroom.' },
        { id: 'pkgOffice', name: 'Office cleaning (monthly)', cata: 'Cleaning', price: 9000, descr: 'Twice a week for a month.' },
      ],
    },
    {
      id: 'svcTenaFitness',
      name: 'Tena Fitness',
      desc: 'Personal training at home or in the park.',
      commission: 15,
      color: 0x6a1b9a,
      packages: [{ id: 'pkgTraining', name: 'Personal training, 8 sessions', cata: 'Health and Fitness', price: 3600, descr: 'One hour each, with a plan.' }],
    },
  ];
  const documents: SeedDocument[] = [];
  const pictures = [];
  for (const c of companies) {
    const logo = `seed/services/${c.id}.png`;
    pictures.push(picture(logo, c.color));
    documents.push({
      path: `Service_Companies/${c.id}`,
      data: {
        address: 'Addis Ababa',
        company_desc: c.desc,
        company_logo: pictureAddress(logo),
        company_name: c.name,
        marketer_Commission: decimalText(c.commission),
        owner_id: hana.uid,
        schedule: false,
        created_at: dateText(at),
      },
    });
    for (const p of c.packages) {
      documents.push({
        path: `Service_Package/${p.id}`,
        data: {
          created_at: dateText(at),
          service_Company_ID: c.id,
          service_Descr: p.descr,
          service_Name: p.name,
          service_Owner_Id: hana.uid,
          service_Price: decimalText(p.price),
          service_cata: p.cata,
          service_Company_logo: pictureAddress(logo),
        },
      });
    }
  }
  const meron = CAST.meron;
  documents.push({
    path: `Service_Marketers/sm_${companies[0].id}_${meron.uid}`,
    data: {
      commission_amount: decimalText(companies[0].commission),
      discount: '0',
      marketer_ID: meron.uid,
      marketer_name: meron.displayName,
      owner_id: 'null',
      service_ID: companies[0].id,
      service_Profile_Img: pictureAddress(`seed/services/${companies[0].id}.png`),
      service_name: companies[0].name,
      status: 'Accepted',
      marketer_Img: meron.photoURL,
      created_at: dateText(at),
    },
  });
  return mergePlans(people(at, 'hana', 'meron'), { accounts: [], documents, pictures });
}

/** challenge: Dawit's store with a sales challenge over two of its products, Abel joined. */
function challenge(at: number): SeedPlan {
  const s = STORES.home;
  const dawit = CAST.dawit;
  const documents: SeedDocument[] = [
    {
      path: 'Challenge_Provider/chBoleHomeMonth',
      data: {
        business_Id: s.id,
        challengers: [CAST.abel.uid],
        company_logo: pictureAddress(`seed/stores/${s.id}.png`),
        created_at: timestamp(at),
        owner_id: dawit.uid,
        per_sales: 50,
        reward: 1000,
        sales_target: 20,
        session: 'Open',
        business_name: s.name,
        time_allowed: 30,
        challenge_name: 'Kitchen month',
      },
    },
    ...[0, 1].map((i) => {
      const p = s.products[i];
      return {
        path: `challenge_products/cp_${p.id}`,
        data: {
          owner_id: dawit.uid,
          business_Id: s.id,
          product_Id: p.id,
          product_price: wholeText(p.price),
          discount: '0',
          product_Img: pictureAddress(`seed/products/${p.id}.png`),
          created_at: timestamp(at),
          stock: 25,
          product_name: p.name,
          prod_descr: p.descr,
        },
      };
    }),
  ];
  return mergePlans(people(at, 'dawit', 'abel'), storePlan('home', at), { accounts: [], documents, pictures: [] });
}

/** demo: the whole demo marketplace. */
function demo(at: number): SeedPlan {
  const abelFollows = {
    path: `Followers/fl_${CAST.liya.uid}_${CAST.abel.uid}`,
    data: { follower_Id: CAST.liya.uid, status: 'follower', user_Id: CAST.abel.uid, user_Name: CAST.abel.displayName, user_pro_Img: CAST.abel.photoURL },
  };
  return mergePlans(
    withUser(people(at, 'abel'), 'abel', at, { partnerWith: [STORES.electronics.id, STORES.fashion.id] }),
    withUser(people(at, 'liya'), 'liya', at, { following: [CAST.abel.uid] }),
    storeWithMarketer(at),
    storePlan('fashion', at - 10 * MINUTE),
    demoChallenges(at - 20 * MINUTE),
    challenge(at - 20 * MINUTE),
    serviceCompany(at),
    {
      accounts: [],
      pictures: [],
      documents: [
        partnership('fashion', 'abel', 'Pending', at),
        partnership('home', 'meron', 'Accepted', at),
        offer('fashion', 0, 300, at),
        offer('home', 1, 400, at),
        abelFollows,
      ],
    },
  );
}

/**
 * catalogue: Selam's one store with seventeen products in two categories, whole-number prices as the product
 * form stores them, newest first in the order listed; Abel is its accepted marketer with a 10 % discount.
 */
function catalogue(at: number): SeedPlan {
  const store = { id: 'storeSelamCatalogue', name: 'Selam Catalogue', color: 0x283593 };
  const selam = CAST.selam;
  const abel = CAST.abel;
  const items: [name: string, category: string, price: string][] = [
    ['Solar Lantern', 'Electronics', '250'],
    ['Cotton Scarf', 'Fashion', '1500'],
    ['Phone Charger', 'Electronics', '300'],
    ['Leather Belt', 'Fashion', '450'],
    ['Smart Phone X', 'Electronics', '9000'],
    ['Sun Hat', 'Fashion', '200'],
    ['Radio Set', 'Electronics', '800'],
    ['Linen Shirt', 'Fashion', '650'],
    ['Power Bank', 'Electronics', '700'],
    ['Wool Socks', 'Fashion', '120'],
    ['USB Cable', 'Electronics', '90'],
    ['Denim Jacket', 'Fashion', '2100'],
    ['Phone Case', 'Electronics', '150'],
    ['Sandals', 'Fashion', '380'],
    ['Headphones', 'Electronics', '1200'],
    ['Desk Fan', 'Electronics', '1100'],
    ['LED Bulb', 'Electronics', '60'],
  ];
  const logo = `seed/stores/${store.id}.png`;
  const documents: SeedDocument[] = [
    {
      path: `Business/${store.id}`,
      data: {
        account_number: '1000123456789',
        address: 'Addis Ababa',
        bank_account: 'Commercial Bank of Ethiopia',
        business_Desc: 'Everyday goods for the catalogue journeys.',
        business_Commission: '10',
        business_Img: pictureAddress(logo),
        business_Name: store.name,
        contact_phone: '+251911000000',
        owner_id: selam.uid,
        created_at: dateText(at),
      },
    },
    ...items.map(([name, category, price], i) => ({
      path: `Product/catalogue${String(i + 1).padStart(2, '0')}`,
      data: {
        business_ID: store.id,
        product_cata: category,
        product_name: name,
        product_price: price,
        owner_id: selam.uid,
        product_Image: pictureAddress(`seed/products/catalogue${i + 1}.png`),
        product_descr: `${name}, sold by ${store.name}.`,
        created_at: timestamp(at - i * MINUTE),
      },
    })),
    {
      path: `Business_Marketers/bm_${store.id}_${abel.uid}`,
      data: {
        business_ID: store.id,
        business_name: store.name,
        commission_amount: '10',
        discount: '10',
        marketer_ID: abel.uid,
        marketer_Img: abel.photoURL,
        marketer_Phone: '+251922000000',
        marketer_name: abel.displayName,
        owner_id: selam.uid,
        status: 'Accepted',
        created_at: dateText(at),
        business_profile_Img: pictureAddress(logo),
      },
    },
  ];
  return mergePlans(
    withUser(people(at, 'abel'), 'abel', at, { partnerWith: [store.id] }),
    people(at, 'selam', 'liya'),
    {
      accounts: [],
      documents,
      pictures: [picture(logo, store.color), ...items.map((_, i) => picture(`seed/products/catalogue${i + 1}.png`, (store.color + i * 0x0a0a0a) & 0xffffff))],
    },
  );
}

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

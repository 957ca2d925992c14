/*
 * Defines the demo stores and composes them into fixtures of growing size, from one store to the
 * whole marketplace. Small builders turn entries of STORES into documents and pictures, and
 * mergePlans joins the partial plans into one. A partial plan may leave accounts empty, so the
 * fixture that uses it must also bring in the people it refers to. Larger fixtures reuse smaller
 * ones, which means that a change to oneStore or serviceCompany also reaches demo. Times are
 * offsets from at, which keeps the listing order predictable.
 */
import { CAST, type CastMember } from './cast.ts';
import { challengePlan, demoChallenges, KITCHEN } from './fixtures_challenges.ts';
import { people, userDoc } from './seed_people.ts';
import { dateText, decimalText, mergePlans, pictureAddress, type SeedDocument, type SeedPlan, timestamp, wholeText } from './seed_plan.ts';
import { companyDoc, companyLogo, packageDoc, productDoc, productPicture, servicePartnershipDoc, storeDoc, storeLogo, storePartnershipDoc } from './seed_records.ts';

const MINUTE = 60 * 1000;

const picture = (path: string, color: number) => ({ path, color });

/**
 * Rows are positional, and id, name, category and descr are all strings, so the compiler does not
 * notice if two of them are swapped.
 */
type ProductRow = [id: string, name: string, category: string, price: number, descr: string];

/**
 * Commission and prices stay numbers here and become text only when a document is built. The id
 * and name inside the map callback belong to the product and hide the store's own.
 */
const store = (id: string, owner: CastMember, name: string, desc: string, commission: number, color: number, products: ProductRow[]) => ({
  id,
  owner,
  name,
  desc,
  commission,
  color,
  products: products.map(([id, name, category, price, descr]) => ({ id, name, category, price, descr })),
});

/** STORES are the demo's stores and their products. */
export const STORES = {
  electronics: store('storeSelamElectronics', 'selam', 'Selam Electronics', 'Phones, laptops and accessories with delivery across Addis Ababa.', 10, 0x1565c0, [
    ['prodTecnoSpark', 'Tecno Spark 20', 'Electronics', 14500, '128 GB, dual SIM, 5000 mAh battery.'],
    ['prodEarbuds', 'Wireless Earbuds', 'Electronics', 1850, 'Bluetooth 5.3 with charging case.'],
    ['prodSmartWatch', 'Smart Watch', 'Jewelry & Watches', 3200, 'Heart rate, steps and notifications.'],
  ]),
  fashion: store('storeMerkatoFashion', 'selam', 'Merkato Fashion', 'Traditional and modern clothing from Merkato.', 12.5, 0xad1457, [
    ['prodHabeshaKemis', 'Habesha Kemis', 'Fashion', 4500, 'Hand-woven cotton with tilet border.'],
    ['prodNetela', 'Netela Shawl', 'Fashion', 950, 'Light gauze shawl, white with coloured edge.'],
  ]),
  home: store('storeBoleHome', 'dawit', 'Bole Home & Kitchen', 'Coffee ceremony sets, cookware and home goods.', 8, 0x00897b, [
    ['prodJebena', 'Clay Jebena', 'Home and Kitchen', 650, 'Traditional coffee pot, hand made.'],
    ['prodMitad', 'Electric Mitad', 'Home and Kitchen', 7800, 'Injera baking plate, 50 cm.'],
    ['prodShea', 'Shea Body Butter', 'Beauty and Personal Care', 420, 'Unscented, 250 g.'],
    ['prodFootball', 'Football', 'Sport and outdoors', 1200, 'Size 5 match ball.'],
  ]),
};

/**
 * Gives the store, its products and their pictures but no accounts, so the caller has to add the
 * owner, as oneStore does with people(at, 'selam').
 */
function storePlan(key: keyof typeof STORES, at: number): SeedPlan {
  const s = STORES[key];
  // Each product is dated one minute before the one listed above it, so sorting by newest first
  // gives the order in STORES. The text commission and price come after the spreads because later
  // keys win; placed before them, the numbers would overwrite them.
  const documents: SeedDocument[] = [
    storeDoc({ ...s, commission: decimalText(s.commission) }, at),
    ...s.products.map((p, i) =>
      productDoc({ ...p, storeId: s.id, owner: s.owner, price: wholeText(p.price) }, at - i * MINUTE),
    ),
  ];
  // Product colours step up from the store colour by 0x202020, and the mask keeps the sum within
  // 24 bits. A channel can still carry into its neighbour: the third electronics product gets
  // 0x1565c0 + 0x404040 = 0x55a600, where blue has wrapped round to 0.
  return {
    accounts: [],
    documents,
    pictures: [picture(storeLogo(s.id), s.color), ...s.products.map((p, i) => picture(productPicture(p.id), (s.color + i * 0x202020) & 0xffffff))],
  };
}

/**
 * Uses the store's own commission, so 'fashion' passes on 12.5 as text. It does not touch the
 * marketer's user document; for an accepted partner the caller lists the store in partnerWith
 * separately.
 */
function partnership(store: keyof typeof STORES, marketer: CastMember, status: 'Accepted' | 'Pending', at: number): SeedDocument {
  const s = STORES[store];
  return storePartnershipDoc({ store: s, marketer, commission: decimalText(s.commission), discount: '0', status }, at);
}

/**
 * The productIndex is a position in the store's list, so reordering STORES moves the offer to
 * another product; offer('home', 1, 400, at) means prodMitad. An index past the end throws when
 * p.id is read. The commission is this offer's own number, not the store's rate, and the path
 * holds the product id, so two offers on one product would share a path.
 */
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
      product_img: pictureAddress(productPicture(p.id)),
      commission_amount: commission,
      product_price: wholeText(p.price),
      created_at: timestamp(at),
    },
  };
}

/**
 * Puts the user document with the extra fields ahead of those already in the plan. A plan from
 * people has a plain document for the same person, so two share one path and their order matters
 * when plans are merged.
 */
const withUser = (plan: SeedPlan, who: CastMember, at: number, extra: { partnerWith?: string[]; following?: string[] }): SeedPlan => ({
  ...plan,
  documents: [userDoc(who, at, extra), ...plan.documents],
});

/** oneStore: Selam with her electronics store and its three products. */
export function oneStore(at: number): SeedPlan {
  return mergePlans(people(at, 'selam'), storePlan('electronics', at));
}

/** storeWithMarketer: oneStore, Abel as its accepted marketer with one offered product, Liya as a buyer. */
export function storeWithMarketer(at: number): SeedPlan {
  // Abel's partnership is recorded on both sides, in his partnerWith and in the partnership
  // document, and the two must name the same store. The offer is for the first electronics
  // product, prodTecnoSpark.
  return mergePlans(
    withUser(people(at, 'abel'), 'abel', at, { partnerWith: [STORES.electronics.id] }),
    oneStore(at),
    people(at, 'liya'),
    { accounts: [], pictures: [], documents: [partnership('electronics', 'abel', 'Accepted', at), offer('electronics', 0, 500, at)] },
  );
}

/** serviceCompany: Hana with a cleaning company, a fitness company and their packages; Meron partners with the first. */
export function serviceCompany(at: number): SeedPlan {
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
  for (const c of companies) {
    // The company's numeric commission is replaced by its text form, which works only because the
    // key follows the spread. The packages do the same with price.
    documents.push(companyDoc({ ...c, owner: 'hana', commission: decimalText(c.commission) }, at));
    for (const p of c.packages) documents.push(packageDoc({ ...p, companyId: c.id, owner: 'hana', price: decimalText(p.price) }, at));
  }
  // Picked by position: Addis Clean must stay first in the list, or Meron's partnership moves to
  // another company.
  const clean = companies[0];
  documents.push(
    servicePartnershipDoc({
      company: clean,
      marketer: 'meron',
      ownerId: 'null',
      commission: decimalText(clean.commission),
      discount: '0',
      status: 'Accepted',
      createdAt: dateText(at),
    }),
  );
  const pictures = companies.map((c) => picture(companyLogo(c.id), c.color));
  return mergePlans(people(at, 'hana', 'meron'), { accounts: [], documents, pictures });
}

/** challenge: Dawit's store with a sales challenge over two of its products, Abel joined. */
export function challenge(at: number): SeedPlan {
  return mergePlans(people(at, 'dawit', 'abel'), storePlan('home', at), challengePlan(KITCHEN, at, [CAST.abel.uid]));
}

/** demo: the whole demo marketplace. */
export function demo(at: number): SeedPlan {
  // The path joins the follower's uid and then the followed person's uid. Liya's following list in
  // the plan below states the same fact and must change with it.
  const abelFollows = {
    path: `Followers/fl_${CAST.liya.uid}_${CAST.abel.uid}`,
    data: { follower_Id: CAST.liya.uid, status: 'follower', user_Id: CAST.abel.uid, user_Name: CAST.abel.displayName, user_pro_Img: CAST.abel.photoURL },
  };
  // The stores are spaced out in time so that their products do not interleave: electronics runs
  // from at to 2 minutes before, fashion from 10 to 11 minutes before, and home from 20 to 23. The
  // fashion plan has no account for Selam and relies on storeWithMarketer to bring her in. Abel's
  // user document here lists both stores and stands before the one in storeWithMarketer, which
  // lists only electronics.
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
export function catalogue(at: number): SeedPlan {
  const store = { id: 'storeSelamCatalogue', name: 'Selam Catalogue', color: 0x283593 };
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
  const owned = { owner: 'selam' as const, storeId: store.id };
  // Document ids are padded, 'catalogue01' to 'catalogue17', so sorting them as text keeps the
  // listed order. Picture names are not padded, 'catalogue1', and the pictures list below uses the
  // same form; padding only one of the two would leave addresses with no picture behind them.
  const documents: SeedDocument[] = [
    storeDoc({ ...store, ...owned, desc: 'Everyday goods for the catalogue journeys.', commission: '10' }, at),
    ...items.map(([name, category, price], i) =>
      productDoc(
        { ...owned, id: `catalogue${String(i + 1).padStart(2, '0')}`, category, name, price, descr: `${name}, sold by ${store.name}.`, picture: productPicture(`catalogue${i + 1}`) },
        at - i * MINUTE,
      ),
    ),
    storePartnershipDoc({ store: { ...store, ...owned }, marketer: 'abel', commission: '10', discount: '10', status: 'Accepted' }, at),
  ];
  return mergePlans(
    withUser(people(at, 'abel'), 'abel', at, { partnerWith: [store.id] }),
    people(at, 'selam', 'liya'),
    {
      accounts: [],
      documents,
      pictures: [picture(storeLogo(store.id), store.color), ...items.map((_, i) => picture(productPicture(`catalogue${i + 1}`), (store.color + i * 0x0a0a0a) & 0xffffff))],
    },
  );
}

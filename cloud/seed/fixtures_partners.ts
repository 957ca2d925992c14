import { CAST, type CastMember, PERSON_COLORS } from './cast.ts';
import { dateText, decimalText, pictureAddress, type SeedDocument, type SeedPlan, timestamp } from './seed_plan.ts';

const DAY = 24 * 60 * 60 * 1000;

function person(who: CastMember, at: number): SeedDocument {
  const p = CAST[who];
  return {
    path: `Users/${p.uid}`,
    data: {
      email: p.email,
      display_name: p.displayName,
      photo_url: p.photoURL,
      uid: p.uid,
      created_time: timestamp(at),
      phone_number: '',
      username: p.displayName,
      profile_Img: p.photoURL,
      partner_with: [],
      following: [],
      fcm_token: '',
    },
  };
}

function store(id: string, owner: CastMember, name: string, desc: string, commission: number, address: string, at: number): SeedDocument {
  return {
    path: `Business/${id}`,
    data: {
      account_number: '1000123456789',
      address,
      bank_account: 'Commercial Bank of Ethiopia',
      business_Desc: desc,
      business_Commission: decimalText(commission),
      business_Img: pictureAddress(`seed/stores/${id}.png`),
      business_Name: name,
      contact_phone: '+251911000000',
      owner_id: CAST[owner].uid,
      created_at: dateText(at),
    },
  };
}

function order(id: string, buyer: CastMember, name: string, price: number, deliveryStatus: string, storeId: string, owner: CastMember): SeedDocument {
  return {
    path: `Product_Payment/${id}`,
    data: {
      bD: decimalText(price),
      business_ID: storeId,
      buyer_Id: CAST[buyer].uid,
      deliveryStatus,
      paymentStatus: 'Paid',
      product_Owner: CAST[owner].uid,
      product_Img: pictureAddress(`seed/products/${id}.png`),
      product_name: name,
      product_price: String(price),
      proddescr: `${name}, bought in the partners fixture.`,
      quantity: '1',
      refNumber: id,
    },
  };
}

/**
 * partners: Selam's and Dawit's stores with no partner yet; Abel and Meron as marketers; Liya as a buyer with
 * one order on its way, one still Pending, and Abel's order on its way that is not hers.
 */
export function partners(at: number): SeedPlan {
  const who: CastMember[] = ['selam', 'dawit', 'abel', 'meron', 'liya'];
  const stores = [
    store('storeSelamElectronics', 'selam', 'Selam Electronics', 'Phones, laptops and accessories.', 10, 'Addis Ababa', at),
    store('storeBoleHome', 'dawit', 'Bole Home & Kitchen', 'Coffee ceremony sets and cookware.', 8, 'Bole', at - DAY),
  ];
  const orders = [
    order('ordLiyaOnTheWay', 'liya', 'Tecno Spark 20', 14500, 'On the Way', 'storeSelamElectronics', 'selam'),
    order('ordLiyaPending', 'liya', 'Wireless Earbuds', 1850, 'Pending', 'storeSelamElectronics', 'selam'),
    order('ordAbelOnTheWay', 'abel', 'Clay Jebena', 650, 'On the Way', 'storeBoleHome', 'dawit'),
  ];
  return {
    accounts: who.map((w) => CAST[w]),
    documents: [...who.map((w) => person(w, at)), ...stores, ...orders],
    pictures: [
      ...who.map((w) => ({ path: `seed/people/${CAST[w].uid}.png`, color: PERSON_COLORS[w] })),
      { path: 'seed/stores/storeSelamElectronics.png', color: 0x1565c0 },
      { path: 'seed/stores/storeBoleHome.png', color: 0x00897b },
      ...orders.map((o, i) => ({ path: `seed/products/${o.path.split('/')[1]}.png`, color: 0x5d4037 + i * 0x101010 })),
    ],
  };
}

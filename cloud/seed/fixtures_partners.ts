/*
 * Builds a seed plan of people, two stores, three paid orders and one pending service invitation.
 * The small builders return plain documents, and partners gathers them with the accounts and
 * pictures they need, so nothing is stored here. Records refer to each other by id and by the uids
 * in CAST, and the store and invitation times are derived from the given at.
 */
import { CAST, type CastMember, PERSON_COLORS } from './cast.ts';
import { userDoc } from './seed_people.ts';
import { decimalText, pictureAddress, type SeedDocument, type SeedPlan } from './seed_plan.ts';
import { companyDoc, servicePartnershipDoc, storeDoc } from './seed_records.ts';

const DAY = 24 * 60 * 60 * 1000;

function store(id: string, owner: CastMember, name: string, desc: string, commission: number, address: string, at: number): SeedDocument {
  return storeDoc({ id, owner, name, desc, commission: decimalText(commission), address }, at);
}

/**
 * The buyer and the owner are given as cast names and turned into uids here. The owner is not
 * looked up from storeId, so the caller must pass the person who owns that store.
 */
function order(id: string, buyer: CastMember, name: string, price: number, deliveryStatus: string, storeId: string, owner: CastMember): SeedDocument {
  // The id serves as document key, reference number and picture name. Its picture address must
  // match the path that partners derives from this document's path.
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

// Hana's cleaning company has invited Meron, as the service invitation page writes it.
function serviceInvitation(at: number): SeedDocument[] {
  const clean = { id: 'svcAddisClean', name: 'Addis Clean Services', owner: 'hana' as const };
  // The ownerId is the text 'null', not a null value: this is the form for an invitation from the
  // company, while a marketer's own request carries the owner's uid.
  return [
    companyDoc({ ...clean, desc: 'Home and office cleaning in Addis Ababa.', commission: decimalText(10) }, at),
    servicePartnershipDoc({
      company: clean,
      marketer: 'meron',
      ownerId: 'null',
      commission: decimalText(10),
      discount: '0',
      status: 'Pending',
      createdAt: new Date(at - 3 * 60 * 60 * 1000).toISOString(),
    }),
  ];
}

/**
 * partners: Selam's and Dawit's stores with no partner yet; Abel and Meron as marketers, Meron invited by Hana's
 * cleaning company three hours ago; Liya as a buyer with one order on its way, one still Pending, and Abel's order
 * on its way that is not hers.
 */
export function partners(at: number): SeedPlan {
  const who: CastMember[] = ['selam', 'dawit', 'hana', 'abel', 'meron', 'liya'];
  const stores = [
    store('storeSelamElectronics', 'selam', 'Selam Electronics', 'Phones, laptops and accessories.', 10, 'Addis Ababa', at),
    store('storeBoleHome', 'dawit', 'Bole Home & Kitchen', 'Coffee ceremony sets and cookware.', 8, 'Bole', at - DAY),
  ];
  const orders = [
    order('ordLiyaOnTheWay', 'liya', 'Tecno Spark 20', 14500, 'On the Way', 'storeSelamElectronics', 'selam'),
    order('ordLiyaPending', 'liya', 'Wireless Earbuds', 1850, 'Pending', 'storeSelamElectronics', 'selam'),
    order('ordAbelOnTheWay', 'abel', 'Clay Jebena', 650, 'On the Way', 'storeBoleHome', 'dawit'),
  ];
  // An order's picture name is the second segment of its path, so 'Product_Payment/ordLiyaPending'
  // gives 'seed/products/ordLiyaPending.png'. The brown shade grows by 0x101010 per order, up to
  // 0x7d6057 for the third.
  return {
    accounts: who.map((w) => CAST[w]),
    documents: [...who.map((w) => userDoc(w, at)), ...stores, ...orders, ...serviceInvitation(at)],
    pictures: [
      ...who.map((w) => ({ path: `seed/people/${CAST[w].uid}.png`, color: PERSON_COLORS[w] })),
      { path: 'seed/stores/storeSelamElectronics.png', color: 0x1565c0 },
      { path: 'seed/stores/storeBoleHome.png', color: 0x00897b },
      { path: 'seed/services/svcAddisClean.png', color: 0x0277bd },
      ...orders.map((o, i) => ({ path: `seed/products/${o.path.split('/')[1]}.png`, color: 0x5d4037 + i * 0x101010 })),
    ],
  };
}

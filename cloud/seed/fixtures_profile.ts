/*
 * Builds one closely linked set of records around a single account: profile, chat, store, sale,
 * share links, bank account, address and follower. The documents are written out by hand and
 * joined by uids from CAST and by the ids in PROFILE_IDS, so changing an id there changes each
 * reference made through it. Several facts are held in two places and have to be kept equal by
 * hand. Times that are set come from at, with the chat an hour earlier.
 */
import { CAST, type CastMember, PERSON_COLORS } from './cast.ts';
import { userDoc } from './seed_people.ts';
import { dateText, ref, type SeedDocument, type SeedPlan, timestamp, wholeText } from './seed_plan.ts';
import { productDoc, storeDoc } from './seed_records.ts';

const MINUTE = 60 * 1000;

/** PROFILE_IDS are the fixed document ids of the chatPair fixture. */
export const PROFILE_IDS = {
  chat: 'chatSelamAbel',
  store: 'storeSelamCorner',
  product: 'prodCornerLamp',
  order: 'orderLiyaLamp',
  transaction: 'txLiyaLamp',
} as const;

/**
 * chatPair: Selam and Abel with a chat of one message from Abel; Liya, who is in no chat. Selam also owns a
 * store with a product that Liya bought (a paid order and its transaction), three share links, a bank account,
 * a shipping address, Abel as her store's marketer and Liya as a follower: what deleting her account touches.
 */
export function chatPair(at: number): SeedPlan {
  const { selam, abel, liya } = CAST;
  const store = PROFILE_IDS.store;
  // Some facts appear twice and must agree: Abel's partnerWith and the Business_Marketers record,
  // Liya's following and the Followers record, the chat's last message and its single ChatMessages
  // entry. The sale is linked by 'LAMP01', which is refNumber on the order and transactionId on
  // the transaction. Its price of 900 takes a different form in each record: wholeText(900) on the
  // product, the text '900.0' on the order and the number 900 on the transaction. The share link
  // with Abel's uid as mid stands beside Selam's three, so the two owners can be told apart.
  const documents: SeedDocument[] = [
    userDoc('selam', at),
    userDoc('abel', at, { partnerWith: [store] }),
    userDoc('liya', at, { following: [selam.uid] }),
    {
      path: `Chat/${PROFILE_IDS.chat}`,
      data: {
        userIds: [ref(`Users/${selam.uid}`), ref(`Users/${abel.uid}`)],
        usernames: [selam.displayName, abel.displayName],
        lastmessage: 'Hello Selam',
        timestamp: timestamp(at - 60 * MINUTE),
      },
    },
    {
      path: `Chat/${PROFILE_IDS.chat}/ChatMessages/firstMessage`,
      data: { messages: 'Hello Selam', timestamp: timestamp(at - 60 * MINUTE), nameofSender: abel.displayName, senderId: abel.uid, imgmessage: '' },
    },
    storeDoc({ id: store, owner: 'selam', name: 'Selam Corner', desc: 'Lamps and small furniture.', commission: '10.0' }, at),
    productDoc(
      { id: PROFILE_IDS.product, storeId: store, owner: 'selam', category: 'Home and Kitchen', name: 'Reading Lamp', price: wholeText(900), descr: 'Brass lamp with a linen shade.' },
      at,
    ),
    {
      path: `Business_Marketers/bm_${store}_${abel.uid}`,
      data: { business_ID: store, business_name: 'Selam Corner', commission_amount: '10.0', discount: '0', marketer_ID: abel.uid, owner_id: selam.uid, status: 'Accepted', created_at: dateText(at) },
    },
    ...[1, 2, 3].map((n) => ({
      path: `shared_product/shareSelam${n}`,
      data: { product_id: PROFILE_IDS.product, links: `https://example.com/share/${n}`, businessId: store, mid: selam.uid, created_at: timestamp(at), status: 'active' },
    })),
    { path: 'shared_product/shareAbel1', data: { product_id: PROFILE_IDS.product, links: 'https://example.com/share/abel', businessId: store, mid: abel.uid, created_at: timestamp(at), status: 'active' } },
    { path: 'BankAccount/bankSelam', data: { account_name: selam.displayName, bank_name: 'Commercial Bank of Ethiopia', account_number: 1000123456789, userId: selam.uid, Status: '' } },
    { path: 'Shipping_Address/homeSelam', data: { adress_name: 'Home', firstname: 'Selam', location: 'Bole', owner: selam.uid, phone: '+251911000000' } },
    { path: `Followers/fl_${liya.uid}_${selam.uid}`, data: { follower_Id: liya.uid, status: 'follower', user_Id: selam.uid, user_Name: selam.displayName, user_pro_Img: selam.photoURL } },
    {
      path: `Product_Payment/${PROFILE_IDS.order}`,
      data: { buyer_Id: liya.uid, business_ID: store, product_Owner: selam.uid, bD: '900.0', deliveryStatus: 'Pending', paymentStatus: 'Paid', product_name: 'Reading Lamp', refNumber: 'LAMP01' },
    },
    {
      path: `Transaction/${PROFILE_IDS.transaction}`,
      data: { name: 'Reading Lamp', amount: 900, status: 'Paid', transactionId: 'LAMP01', type: 'ecommerce', sellerID: selam.uid, buyerID: liya.uid, storeID: store },
    },
  ];
  // This list drives accounts and portraits only. The user documents are written separately above
  // because two of them carry extra fields, so a new person has to be added in both places.
  const people: CastMember[] = ['selam', 'abel', 'liya'];
  return {
    accounts: people.map((w) => CAST[w]),
    documents,
    pictures: [
      ...people.map((w) => ({ path: `seed/people/${CAST[w].uid}.png`, color: PERSON_COLORS[w] })),
      { path: `seed/stores/${store}.png`, color: 0x5d4037 },
      { path: `seed/products/${PROFILE_IDS.product}.png`, color: 0xffb300 },
    ],
  };
}


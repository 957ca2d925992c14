/*
 * Checks the fixture plans as plain data, with no server started. For each entry in FIXTURES it
 * builds the plan once at a fixed time, and two tests then walk the resulting documents. The first
 * looks up each document's collection in SCHEMA and passes each value to isKind; the second
 * follows ids between documents and accounts. A last test, outside that loop, checks that the demo
 * plan is broad enough and carries exactly the cast's accounts.
 */
import { describe, expect, it } from 'vitest';

import { CAST } from './cast.ts';
import { FIXTURES } from './fixtures.ts';
import type { SeedValue } from './seed_plan.ts';

/**
 * 'time' and 'refs' stand for the plan's own marker objects, told apart by an `at` or a `ref`
 * property, not for Date instances. 'integer' is the stricter number kind: 50 fits both number
 * kinds, while 120.5 fits only 'decimal'.
 */
type Kind = 'text' | 'integer' | 'decimal' | 'bool' | 'time' | 'texts' | 'refs';

// The stored keys and kinds the app's record classes read, per collection.
const SCHEMA: Record<string, Record<string, Kind>> = {
  Users: {
    email: 'text', display_name: 'text', photo_url: 'text', uid: 'text', created_time: 'time', phone_number: 'text',
    username: 'text', profile_Img: 'text', partner_with: 'texts', time_allowed: 'time', following: 'texts', fcm_token: 'text',
  },
  Business: {
    account_number: 'text', address: 'text', bank_account: 'text', business_Desc: 'text', business_Commission: 'text',
    business_Img: 'text', business_Name: 'text', contact_phone: 'text', owner_id: 'text', created_at: 'text',
  },
  Product: {
    business_ID: 'text', product_cata: 'text', product_name: 'text', product_price: 'text', owner_id: 'text',
    product_Image: 'text', product_descr: 'text', created_at: 'time',
  },
  Business_Marketers: {
    business_ID: 'text', business_name: 'text', commission_amount: 'text', discount: 'text', marketer_ID: 'text',
    marketer_Img: 'text', marketer_Phone: 'text', marketer_name: 'text', owner_id: 'text', status: 'text', created_at: 'text',
    business_profile_Img: 'text', email: 'text', display_name: 'text', photo_url: 'text', uid: 'text', created_time: 'time', phone_number: 'text',
  },
  Service_Marketers: {
    commission_amount: 'text', discount: 'text', marketer_ID: 'text', marketer_name: 'text', owner_id: 'text', service_ID: 'text',
    service_Profile_Img: 'text', service_name: 'text', status: 'text', marketer_Img: 'text', created_at: 'text',
  },
  Quick_Sales: {
    company_Id: 'text', number_of_sales: 'text', owner_Id: 'text', product_descr: 'text', product_name: 'text', session: 'text',
    special_offer: 'text', product_id: 'text', product_img: 'text', commission_amount: 'integer', product_price: 'text', created_at: 'time',
  },
  Service_Companies: {
    address: 'text', company_desc: 'text', company_logo: 'text', company_name: 'text', marketer_Commission: 'text',
    owner_id: 'text', schedule: 'bool', created_at: 'text',
  },
  Service_Package: {
    created_at: 'text', service_Company_ID: 'text', service_Descr: 'text', service_Name: 'text', service_Owner_Id: 'text',
    service_Price: 'text', service_cata: 'text', service_Company_logo: 'text',
  },
  Followers: { follower_Id: 'text', status: 'text', user_Name: 'text', user_Id: 'text', user_pro_Img: 'text', created_at: 'text' },
  Challenge_Provider: {
    business_Id: 'text', challengers: 'texts', company_logo: 'text', created_at: 'time', owner_id: 'text', per_sales: 'decimal',
    reward: 'integer', sales_target: 'integer', session: 'text', business_name: 'text', time_allowed: 'integer', challenge_name: 'text',
  },
  Chat: { timestamp: 'time', lastmessage: 'text', userIds: 'refs', usernames: 'texts' },
  ChatMessages: { messages: 'text', timestamp: 'time', nameofSender: 'text', senderId: 'text', imgmessage: 'text' },
  shared_product: { product_id: 'text', links: 'text', businessId: 'text', mid: 'text', created_at: 'time', status: 'text' },
  BankAccount: { account_name: 'text', bank_name: 'text', account_number: 'integer', userId: 'text', Status: 'text' },
  Shipping_Address: { adress_name: 'text', firstname: 'text', location: 'text', owner: 'text', phone: 'text' },
  challenge_products: {
    owner_id: 'text', business_Id: 'text', product_Id: 'text', product_price: 'text', discount: 'text', product_Img: 'text',
    created_at: 'time', stock: 'integer', product_name: 'text', prod_descr: 'text',
  },
  challenge_members: { challenge_Id: 'text', member_Id: 'text', team_Id: 'text' },
  challenge_teams: {
    challenge_leader: 'text', sales_member: 'texts', business_Id: 'text', challenge_Id: 'text', start_date: 'time', end_date: 'time',
    total_sold: 'integer', target_reach: 'bool', created_at: 'time', sales_target: 'integer',
  },
  Product_Payment: {
    bD: 'text', business_ID: 'text', buyer_Id: 'text', cP_V: 'text', deliveryStatus: 'text', fCPP: 'text', mDFPO: 'text', mPFP: 'text',
    marketer_Commission_Percent: 'text', marketer_ID: 'text', marketer_Img: 'text', paymentStatus: 'text', product_Owner: 'text',
    product_Owner_Profit: 'text', quantity: 'text', rPMACMC: 'text', refNumber: 'text', tPAD: 'text', product_Img: 'text',
    product_name: 'text', product_price: 'text', proddescr: 'text',
  },
  Service_Payment: {
    marketer_ID: 'text', service_Owner_Id: 'text', package_Name: 'text', bD: 'text', tPAD: 'text', mPFP: 'text', cP_V: 'text',
    rPMACMC: 'text', service_Owner_Profit: 'text', paymentStatus: 'text', refNumber: 'text', buyer_Id: 'text',
  },
  Sales_Campaign_Payment: {
    marketer_ID: 'text', product_Id: 'text', bD: 'text', tPAD: 'text', mPFP: 'text', cP_V: 'text', rPMACMC: 'text', product_Owner: 'text',
    product_Owner_Profit: 'text', paymentStatus: 'text', refNumber: 'text', buyer_Id: 'text',
  },
  Transaction: {
    name: 'text', amount: 'decimal', status: 'text', created_at: 'time', transactionId: 'text', commissionAmount: 'text', finalAmount: 'text',
    type: 'text', buyerID: 'text', productID: 'text', challengeID: 'text', challengerID: 'text', memberID: 'text', perSaleCommission: 'text',
    paidBy: 'text', deliveryfee: 'decimal', quantity: 'integer', marketerID: 'text', sellerID: 'text', storeID: 'text',
  },
};

/**
 * Nothing is coerced: the text '50' is not an 'integer', and the number 50 is not a 'text'.
 */
const isKind = (v: SeedValue, kind: Kind): boolean => {
  switch (kind) {
    case 'text': return typeof v === 'string';
    case 'integer': return Number.isInteger(v);
    case 'decimal': return typeof v === 'number';
    case 'bool': return typeof v === 'boolean';
    // The null test must come before `in`, because typeof null is also 'object' and `in` throws on
    // null.
    case 'time': return typeof v === 'object' && v !== null && 'at' in v;
    // An empty list passes, since `every` is true when there is nothing to test; a challenge
    // seeded without challengers relies on this.
    case 'texts': return Array.isArray(v) && v.every((x) => typeof x === 'string');
    case 'refs': return Array.isArray(v) && v.every((x) => typeof x === 'object' && x !== null && 'ref' in x);
  }
};

/**
 * Amounts that are stored as text but must read as bare numbers: '10', '2.5' and '8.0' match the
 * pattern used below, while '10 %', '1,500' or a negative amount would fail.
 */
const AMOUNT_KEYS = new Set(['product_price', 'service_Price', 'business_Commission', 'commission_amount', 'marketer_Commission', 'discount']);
/**
 * Categories are compared exactly, so the space at the end of 'Sports & Outdoors ' is part of the
 * value.
 */
const PRODUCT_CATEGORIES = [
  'Electronics', 'Fashion', 'Home and Kitchen', 'Beauty and Personal Care', 'Sport and outdoors', 'Health and Wellness', 'Toys and Games',
  'Books and Media', 'Automotive', 'Luxury Goods', 'Baby & Kids', 'Sports & Outdoors ', 'Tools & Hardware', 'Jewelry & Watches',
];

// The names come from FIXTURES itself, so a newly registered fixture is tested without any change
// here. Object.keys returns plain strings, hence the cast.
describe.each(Object.keys(FIXTURES) as (keyof typeof FIXTURES)[])('fixture %s', (name) => {
  // Date.UTC counts months from zero, so 11 is December. The plan is built while tests are being
  // collected, so a builder that throws fails before either test below runs.
  const plan = FIXTURES[name](Date.UTC(2026, 11, 21, 9));
  const docs = plan.documents;
  // Lets the reference checks find a document by its full path, such as `Users/<uid>`; if a path
  // occurred twice, the later data would be the one found.
  const byPath = new Map(docs.map((d) => [d.path, d.data]));

  it('writes only the stored keys of each collection, each of its kind', () => {
    for (const d of docs) {
      // 'Users/u1' leaves `rest` empty and gives 'Users'; 'Chat/c1/ChatMessages/m1' leaves
      // ['ChatMessages', 'm1'] and gives 'Chat/ChatMessages'.
      const [top, id, ...rest] = d.path.split('/');
      // The one sub-collection seeded is a chat's messages.
      const collection = rest.length === 0 ? top : `${top}/${rest[0]}`;
      expect(rest.length === 0 || (top === 'Chat' && rest.length === 2 && rest[0] === 'ChatMessages'), d.path).toBe(true);
      expect(id).toMatch(/^[A-Za-z0-9_]+$/);
      const schema = SCHEMA[collection === 'Chat/ChatMessages' ? 'ChatMessages' : collection];
      // Must precede the loop: an unknown collection yields undefined, and indexing that would
      // throw without naming the document.
      expect(schema, `collection of ${d.path}`).toBeDefined();
      // Walks the keys a document has, not those of the schema, so leaving a key out passes while
      // an extra or misspelled one fails.
      for (const [key, value] of Object.entries(d.data)) {
        expect(schema[key], `${d.path}: ${key}`).toBeDefined();
        expect(isKind(value, schema[key]), `${d.path}: ${key} = ${JSON.stringify(value)}`).toBe(true);
        // Quick_Sales is exempt because its commission_amount is a number, and toMatch accepts
        // only strings.
        if (collection !== 'Quick_Sales' && AMOUNT_KEYS.has(key)) expect(value, `${d.path}: ${key}`).toMatch(/^\d+(\.\d+)?$/);
      }
    }
  });

  it('keeps its references whole: owners and users exist, products point at their stores', () => {
    // An owner or marketer must be among the same plan's accounts. A fixture with Hana's service
    // orders therefore has to bring Hana's account too.
    const uids = new Set(plan.accounts.map((a) => a.uid));
    // Each account needs a Users document stored under its uid and repeating it inside; a missing
    // document gives undefined and fails.
    for (const a of plan.accounts) expect(byPath.get(`Users/${a.uid}`)?.uid).toBe(a.uid);
    for (const d of docs) {
      for (const key of ['owner_id', 'owner_Id', 'service_Owner_Id', 'marketer_ID', 'follower_Id', 'user_Id']) {
        const v = d.data[key];
        // Keys a collection lacks are skipped. The text 'null' is how an order without a marketer
        // is stored, as in ordPhoneDelivered, so it is no uid to look up.
        if (typeof v === 'string' && v !== 'null') expect(uids.has(v), `${d.path}: ${key}`).toBe(true);
      }
      // The slash matters: without it Product_Payment documents would be held to these rules as
      // well.
      if (d.path.startsWith('Product/')) {
        expect(byPath.has(`Business/${d.data.business_ID}`)).toBe(true);
        expect(PRODUCT_CATEGORIES).toContain(d.data.product_cata);
      }
      if (d.path.startsWith('Service_Package/')) expect(byPath.has(`Service_Companies/${d.data.service_Company_ID}`)).toBe(true);
    }
  });
});

// Most checks are lower bounds, so the demo can grow freely; only the account list is exact.
it('the demo has several stores, products in several categories, services, partnerships, offers and a challenge', () => {
  const docs = FIXTURES.demo(Date.now()).documents;
  // The slash keeps 'Business' from also counting Business_Marketers.
  const count = (c: string) => docs.filter((d) => d.path.startsWith(`${c}/`)).length;
  expect(count('Business')).toBeGreaterThanOrEqual(3);
  expect(new Set(docs.filter((d) => d.path.startsWith('Product/')).map((d) => d.data.product_cata)).size).toBeGreaterThanOrEqual(4);
  for (const c of ['Service_Companies', 'Service_Package', 'Business_Marketers', 'Service_Marketers', 'Quick_Sales', 'Challenge_Provider', 'challenge_products']) {
    expect(count(c), c).toBeGreaterThan(0);
  }
  // Both lists are sorted because order is irrelevant, but they stay arrays, so an account listed
  // twice would fail as surely as a missing one.
  expect(FIXTURES.demo(Date.now()).accounts.map((a) => a.email).sort()).toEqual(Object.values(CAST).map((a) => a.email).sort());
});

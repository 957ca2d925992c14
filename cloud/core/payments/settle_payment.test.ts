/*
 * Runs settlePayment against an in-memory marketplace and checks what a verified payment leaves in
 * the records for four kinds of sale. world() seeds the listings, write() adds what a buyer's page
 * would leave, and settlementHost wraps that same Map as the store, so a test edits the Map before
 * settling and reads it back afterwards. Payments are passed in santim, while the stored records
 * hold birr. HONEST gives the expected charge and written fields of each kind, and many tests
 * start from it and change the amount, the marketer, a price, a copy or a shown name.
 */
import { describe, expect, it } from 'vitest';

import type { MemoryDocs } from './memory_settlement_store.ts';
import { settlePayment } from './settle_payment.ts';
import { settlementHost } from './testing/settlement_host.ts';

// One small marketplace: Selam's store sells a 3200-birr watch and offers it to marketers at 500 birr with
// 20 birr a unit; Tigist's company sells a 1000-birr cleaning; a challenge sells a 250-birr mug. Abel is the
// Accepted marketer of the store and of the company (10 % commission, 5 % discount), shared the offer and
// is in the challenge's team; Pendo asked and was not accepted. Liya buys. "Company_profit" is 0.05;
// delivery costs 100 birr to Addis Ababa and 60 elsewhere.
const world = (): MemoryDocs =>
  new Map<string, Record<string, unknown>>([
    ['Product/watch', { product_price: '3200', owner_id: 'selam', business_ID: 'storeS' }],
    ['Business_Marketers/bm1', { business_ID: 'storeS', marketer_ID: 'abel', status: 'Accepted', commission_amount: '10', discount: '5' }],
    ['Business_Marketers/bm2', { business_ID: 'storeS', marketer_ID: 'pendo', status: 'Pending', commission_amount: '10', discount: '5' }],
    ['Quick_Sales/qs_watch', { product_id: 'watch', product_price: '500', commission_amount: 20, owner_Id: 'selam', company_Id: 'storeS' }],
    ['shared_product/sp_qs%5Fwatch_abel', { product_id: 'watch', mid: 'abel', businessId: 'storeS' }],
    ['Service_Package/clean', { service_Price: '1000', service_Company_ID: 'coT', service_Owner_Id: 'tigist' }],
    ['Service_Marketers/sm1', { service_ID: 'coT', marketer_ID: 'abel', status: 'Accepted', commission_amount: '10', discount: '5' }],
    ['Challenge_Provider/ch1', { business_Id: 'storeS', per_sales: 50 }],
    ['challenge_products/cp1', { product_Id: 'mug', business_Id: 'storeS', product_price: '250', owner_id: 'selam', product_name: 'Mug', product_Img: 'mug.png' }],
    ['challenge_teams/team1', { challenge_Id: 'ch1', challenge_leader: 'abel', sales_member: ['abel'] }],
  ]);
/**
 * "Company_profit" is a share from 0 to 1 that enters the product split: 5 % of the 912-birr
 * commission is 45.6. The link and service splits are called without it. The delivery costs are
 * read for link and challenge sales, whose charge includes delivery.
 */
const CONFIG = { Company_profit: '0.05', delivery_cost_addisababa: '100', delivery_cost_subcity: '60' };

type Kind = 'product' | 'link' | 'service' | 'challenge';

/** What each kind's page writes for one purchase by Liya through `marketer`, as Pending/Initiated records. */
function write(docs: MemoryDocs, kind: Kind, ref: string, marketer = 'abel', by = 'liya', suffix = '') {
  // The two blank amounts must be present as keys: by the contract of
  // Recomputed.transactionFields, a settlement fills such a field where the transaction already
  // holds it.
  const t = { transactionId: ref, status: 'Initiated', paidBy: 'Chapa', buyerID: by, commissionAmount: '', finalAmount: '' };
  if (kind === 'product') {
    // 3 × 3200 is stored as "9600", and keepOrWrite leaves that text alone because it already says
    // 960000 santim. This is why HONEST expects "9600" here and "9120.0" for the recomputed
    // charge.
    docs.set(`Product_Payment/o${ref}${suffix}`, { refNumber: ref, buyer_Id: by, marketer_ID: marketer, bD: '9600', tPAD: '9120.0', quantity: '3', paymentStatus: 'Pending' });
    // With an order present, its collection decides the kind and its "marketer_ID" names the
    // marketer, so this record needs no marketer of its own. The quantity is read from here before
    // the order's.
    docs.set(`Transaction/t${ref}${suffix}`, { ...t, amount: 9120, type: 'ecommerce', productID: 'watch', quantity: 3 });
  } else if (kind === 'link') {
    // For a link sale "bD" is the price of one unit, not of the two bought, which matches the
    // listed amount that link() passes on.
    docs.set(`Sales_Campaign_Payment/o${ref}${suffix}`, { refNumber: ref, buyer_Id: by, marketer_ID: marketer, product_Id: 'watch', bD: '500', quantity: '2', paymentStatus: 'Pending' });
    // Adama takes the 60-birr delivery cost, so the charge is 2 × 500 + 60 = 1060. "productID" has
    // to equal the order's "product_Id", or link() refuses to price the sale.
    docs.set(`Transaction/t${ref}${suffix}`, { ...t, amount: 1060, type: 'Affilate', productID: 'watch', marketerID: marketer, quantity: 2, deliveryCity: 'Adama', deliveryfee: 60 });
  } else if (kind === 'service') {
    // A service counts no quantity, so neither record states one. The order names the package
    // itself; the transaction's "productID" is the fallback.
    docs.set(`Service_Payment/o${ref}${suffix}`, { refNumber: ref, buyer_Id: by, marketer_ID: marketer, service_Id: 'clean', bD: '1000', paymentStatus: 'Pending' });
    docs.set(`Transaction/t${ref}${suffix}`, { ...t, amount: 950, type: 'Service', productID: 'clean' });
  } else {
    // A challenge purchase is a transaction alone, so saleKind goes by its "type". The seller of
    // the sale is "challengerID", who is credited when a team of "ch1" lists them.
    docs.set(`Transaction/t${ref}${suffix}`, {
      ...t, amount: 850, type: 'Challenge', productID: 'mug', challengeID: 'ch1', challengerID: marketer, memberID: by, quantity: 3,
      deliveryCity: 'Addis Ababa', deliveryfee: 100, perSaleCommission: '50.0',
    });
  }
}

// What an honest purchase of each kind is charged, in santim, and what settling it writes (worked by hand).
const HONEST: Record<Kind, { charge: number; order: Record<string, string> | null; transaction: Record<string, unknown> }> = {
  // 3 × 3200 = 9600 less 5 % = 9120; commission 10 % = 912, platform 5 % of it = 45.6, marketer 866.4, seller 8208.
  product: {
    charge: 912000,
    order: { bD: '9600', tPAD: '9120.0', mDFPO: '480.0', mPFP: '912.0', fCPP: '8208.0', cP_V: '45.6', rPMACMC: '866.4', product_Owner_Profit: '8208.0', quantity: '3', paymentStatus: 'Paid' },
    transaction: { amount: 9120, commissionAmount: '912.0', finalAmount: '8208.0', status: 'Paid' },
  },
  // 2 × 500 + 60 delivery to Adama = 1060; commission 2 × 20 = 40, platform 5 % = 2, marketer 38, seller 1020.
  link: {
    charge: 106000,
    order: { bD: '500', tPAD: '1060.0', mPFP: '40.0', fCPP: '1020.0', cP_V: '2.0', rPMACMC: '38.0', product_Owner_Profit: '1020.0', quantity: '2', paymentStatus: 'Paid' },
    transaction: { amount: 1060, deliveryfee: 60, commissionAmount: '40.0', finalAmount: '1020.0', status: 'Paid' },
  },
  // 1000 less 5 % = 950; commission 95, platform 0.05 % of it = 0.0475 → 0.05, marketer 94.95, seller 855.
  service: {
    charge: 95000,
    order: { bD: '1000', tPAD: '950.0', mDFPO: '50.0', mPFP: '95.0', fCPP: '855.0', cP_V: '0.05', rPMACMC: '94.95', service_Owner_Profit: '855.0', paymentStatus: 'Paid' },
    transaction: { amount: 950, commissionAmount: '95.0', finalAmount: '855.0', status: 'Paid' },
  },
  // 3 × 250 + 100 delivery to Addis Ababa = 850; Abel is in the team: 50 a sale.
  challenge: { charge: 85000, order: null, transaction: { amount: 850, deliveryfee: 100, perSaleCommission: '50.0', commissionAmount: '50.0', status: 'Paid' } },
};

/**
 * A challenge has no order until it is paid, so the test that adds second orders filters it out of
 * this list.
 */
const KINDS: Kind[] = ['product', 'link', 'service', 'challenge'];

// The honest charges less one birr, as a buyer who lowered the amount pays them.
const LOWERED_BIRR: Record<Kind, number> = { product: 9119, link: 1059, service: 949, challenge: 849 };
/**
 * Searches in the Map's insertion order, so among several orders under one reference the earliest
 * written is returned. For an unsettled challenge the result is undefined.
 */
const orderOf = (docs: MemoryDocs, ref: string) => [...docs].find(([p, d]) => p.startsWith(p.split('/')[0]) && d.refNumber === ref && !p.startsWith('Transaction'))?.[1];

/**
 * Gives each test its own world with one purchase by Liya under R1. The payer is passed to settle
 * separately from the records, since the claim says who paid while the records say who they name.
 * order and transaction are functions, so they read the Map again after settling.
 */
function setUp(kind: Kind, marketer = 'abel') {
  const docs = world();
  write(docs, kind, 'R1', marketer);
  const store = settlementHost()(docs, CONFIG);
  const settle = (santim: number, ref = 'R1', payer = 'liya') => settlePayment(store, { ref, payer, verifiedSantim: santim }, () => 1_000);
  return { docs, store, settle, order: () => orderOf(docs, 'R1'), transaction: () => docs.get('Transaction/tR1')! };
}

describe('settling each kind of sale from stored records', () => {
  it.each(KINDS)('%s: an honest purchase is paid, with the split written and adding up', async (kind) => {
    const { settle, order, transaction } = setUp(kind);
    expect(await settle(HONEST[kind].charge)).toBe('paid');
    expect(transaction()).toMatchObject(HONEST[kind].transaction);
    if (HONEST[kind].order) {
      const o = order()!;
      expect(o).toMatchObject(HONEST[kind].order!);
      // The texts are birr with decimals, and rounding after the multiplication removes binary
      // fraction error before the parts are added as whole santim.
      const cents = (k: string) => Math.round(Number(o[k]) * 100);
      // Seller, marketer and platform must use up the charge exactly. For the product that is
      // 820800 + 86640 + 4560 = 912000 santim; for the service, 85500 + 9495 + 5 = 95000.
      expect(cents('fCPP') + cents('rPMACMC') + cents('cP_V')).toBe(HONEST[kind].charge);
    }
  });

  it.each(KINDS)('%s: a lowered amount goes to review with nothing credited', async (kind) => {
    const { settle, order, transaction } = setUp(kind);
    // Copied before settling, so a change made to the stored object cannot also change the
    // expectation. For a challenge there is no order and the copy is an empty object.
    const before = { ...order() };
    expect(await settle(HONEST[kind].charge - 100)).toBe('review');
    // Both amounts are kept in birr for whoever reviews the sale: for the product, 9119 was
    // verified and 9120 recomputed.
    expect(transaction()).toMatchObject({ status: 'Review', verifiedAmount: LOWERED_BIRR[kind], recomputedAmount: HONEST[kind].transaction.amount });
    // Comparing the whole order shows that review changes its status and writes no split: the keys
    // for commission, seller and platform stay absent.
    if (HONEST[kind].order) expect(order()).toEqual({ ...before, paymentStatus: 'Review' });
  });

  // Liya is the payer, so creditable() turns her down as marketer; Pendo's product partnership is
  // Pending, and he has none with the service company. Either way the rates are zero, and the
  // recomputed price is the full 9600 or 1000 birr against the 9120 or 950 paid.
  it.each([
    ['product', 'liya', 9600],
    ['product', 'pendo', 9600],
    ['service', 'liya', 1000],
    ['service', 'pendo', 1000],
  ] as const)('%s through %s (self-named or not accepted): no discount, so the discounted charge goes to review', async (kind, marketer, undiscountedBirr) => {
    const { settle, transaction } = setUp(kind, marketer);
    expect(await settle(HONEST[kind].charge)).toBe('review');
    expect(transaction().recomputedAmount).toBe(undiscountedBirr);
  });

  // Unlike a partnership, a shared link gives no discount, so losing the marketer does not move
  // the charge: 2 × 500 + 60 is still 1060. The commission becomes zero and the seller's part
  // grows from 1020 to the full 1060.
  it.each([
    ['link', 'liya', { rPMACMC: '0.0', mPFP: '0.0', fCPP: '1060.0' }],
    ['link', 'pendo', { rPMACMC: '0.0', mPFP: '0.0', fCPP: '1060.0' }],
  ] as const)('%s through %s, who never shared the offer: paid, with no commission', async (kind, marketer, fields) => {
    const { settle, order } = setUp(kind, marketer);
    expect(await settle(HONEST[kind].charge)).toBe('paid');
    expect(order()).toMatchObject(fields);
  });

  // The team credit is no part of the charge, so the 850 birr still match. Without a team that
  // lists Pendo, the per-sale amount is zero and no team record joins the commit.
  it('challenge: a sale credited to someone outside the team is paid and earns no per-sale amount, nor counts for a team', async () => {
    const { settle, transaction, docs } = setUp('challenge', 'pendo');
    expect(await settle(HONEST.challenge.charge)).toBe('paid');
    expect(transaction()).toMatchObject({ perSaleCommission: '0.0', commissionAmount: '0.0' });
    expect(docs.get('challenge_teams/team1')!.total_sold).toBeUndefined();
  });

  it("challenge: a member's paid sale counts once for the team, and a replay does not count it again", async () => {
    const { settle, docs } = setUp('challenge', 'abel');
    expect(await settle(HONEST.challenge.charge)).toBe('paid');
    expect(await settle(HONEST.challenge.charge)).toBe('already-settled');
    // The count is of sales, not of units: three mugs in one purchase add one. "total_sold" is
    // absent at first and is read as 0.
    expect(docs.get('challenge_teams/team1')!.total_sold).toBe(1);
  });

  // Pricing reads the listing as it stands at settlement, not as it was when ordered. The new
  // charges would be 9405, 1160, 1140 and 1000 birr, against 9120, 1060, 950 and 850 paid.
  it.each([
    ['product', 'Product/watch', { product_price: '3300' }],
    ['link', 'Quick_Sales/qs_watch', { product_price: '550' }],
    ['service', 'Service_Package/clean', { service_Price: '1200' }],
    ['challenge', 'challenge_products/cp1', { product_price: '300' }],
  ] as const)('%s: a price changed between the order and the payment goes to review', async (kind, path, change) => {
    const { docs, settle } = setUp(kind);
    docs.set(path, { ...docs.get(path)!, ...change });
    expect(await settle(HONEST[kind].charge)).toBe('review');
  });

  it.each(KINDS)('%s: a replayed callback changes nothing', async (kind) => {
    const { docs, settle } = setUp(kind);
    await settle(HONEST[kind].charge);
    // A deep copy is needed, since a shallow one would share the document objects and follow any
    // later change to them.
    const after = structuredClone([...docs]);
    expect(await settle(HONEST[kind].charge)).toBe('already-settled');
    // A replay with a lower amount must not turn a paid sale back into one under review, so the
    // recorded result has to be consulted before the amounts are compared.
    expect(await settle(HONEST[kind].charge - 100)).toBe('already-settled');
    expect([...docs]).toEqual(after);
  });

  // Both copies name Liya as buyer and reuse R1, so matching the buyer alone would not keep them
  // out; the reference has already been settled once.
  it.each(KINDS.filter((k) => k !== 'challenge'))('%s: a second order under a paid reference, by the payer or by the seller naming the buyer, stays unpaid', async (kind) => {
    const { docs, settle } = setUp(kind);
    expect(await settle(HONEST[kind].charge)).toBe('paid');
    write(docs, kind, 'R1', 'abel', 'liya', '-again');
    write(docs, kind, 'R1', 'abel', 'liya', '-by-seller');
    expect(await settle(HONEST[kind].charge)).toBe('already-settled');
    const copies = [...docs].filter(([p]) => p.endsWith('-again') || p.endsWith('-by-seller'));
    // Orders keep their state in "paymentStatus" and transactions in "status". Each write() adds
    // the order before the transaction, which gives the alternating list.
    expect(copies.map(([, d]) => d.paymentStatus ?? d.status)).toEqual(['Pending', 'Initiated', 'Pending', 'Initiated']);
  });

  it('service: an order naming the company where the package belongs finds the package through its transaction', async () => {
    const { docs, settle, order } = setUp('service');
    // "coT" is a company, so the lookup of Service_Package/coT finds nothing, and service() goes
    // on to "clean" from the transaction's "productID".
    docs.set('Service_Payment/oR1', { ...docs.get('Service_Payment/oR1')!, service_Id: 'coT' });
    expect(await settle(HONEST.service.charge)).toBe('paid');
    expect(order()).toMatchObject({ tPAD: '950.0', service_Owner_Profit: '855.0' });
  });

  it('settles only the first order the payer wrote when two wait under one reference', async () => {
    const { docs, settle } = setUp('product');
    // Written after the records of setUp with the same buyer and amounts, so being later is what
    // sets this pair apart. One payment covers one order, and the second keeps waiting.
    write(docs, 'product', 'R1', 'abel', 'liya', '-second');
    expect(await settle(HONEST.product.charge)).toBe('paid');
    expect([docs.get('Product_Payment/oR1')!.paymentStatus, docs.get('Product_Payment/oR1-second')!.paymentStatus]).toEqual(['Paid', 'Pending']);
  });

  it("settles nothing of another buyer's copy under the payer's reference", async () => {
    const docs = world();
    // Every record under R1 names another buyer, while the claim below says Liya paid. The
    // expected answer is that the reference is unknown, not that the sale needs review.
    write(docs, 'product', 'R1', 'abel', 'thief');
    const store = settlementHost()(docs, CONFIG);
    expect(await settlePayment(store, { ref: 'R1', payer: 'liya', verifiedSantim: HONEST.product.charge }, Date.now)).toBe('unknown-reference');
  });
});

describe('what the seller ships', () => {
  // The watch's own name and picture; the phone is another product the order could claim to be.
  const named = (docs: MemoryDocs) => {
    // The base world stores no names or pictures, and shows() skips a comparison when the listing
    // has nothing to compare with. These make the check take effect. The picture's key differs by
    // collection: "product_Image" on a product, "product_img" on an offer.
    docs.set('Product/watch', { ...docs.get('Product/watch')!, product_name: 'Watch', product_Image: 'watch.png' });
    docs.set('Quick_Sales/qs_watch', { ...docs.get('Quick_Sales/qs_watch')!, product_name: 'Watch', product_img: 'watch.png' });
    // The phone is a real product of the same store, so a refusal below comes from the mismatch
    // and not from a missing listing.
    docs.set('Product/phone', { product_price: '5000', owner_id: 'selam', business_ID: 'storeS', product_name: 'Phone', product_Image: 'phone.png' });
  };

  // The price is right in every row, so the outcome depends on what the order shows. The last row
  // fails earlier than the others: link() compares the order's product id with the transaction's
  // before it looks for an offer.
  it.each([
    ['product', 'the same name and picture', { product_name: 'Watch', product_Img: 'watch.png' }, 'paid'],
    ['product', "the phone's name", { product_name: 'Phone', product_Img: 'watch.png' }, 'review'],
    ['product', "the phone's picture", { product_name: 'Watch', product_Img: 'phone.png' }, 'review'],
    ['link', 'the same name', { product_name: 'Watch' }, 'paid'],
    ['link', "the phone's name", { product_name: 'Phone' }, 'review'],
    ['link', "the phone's id", { product_Id: 'phone' }, 'review'],
  ] as const)('%s: an order showing %s, priced as the watch its transaction names: %s', async (kind, _, shown, outcome) => {
    const { docs, settle, order } = setUp(kind);
    named(docs);
    // The order's id ends in "oR1" and the transaction's in "tR1", so this finds the order
    // whatever its collection.
    const path = [...docs.keys()].find((p) => p.endsWith('/oR1'))!;
    docs.set(path, { ...docs.get(path)!, ...shown });
    expect(await settle(HONEST[kind].charge)).toBe(outcome);
    expect(order()!.paymentStatus).toBe(outcome === 'paid' ? 'Paid' : 'Review');
  });

  it('link: a paid link order shows the offer it was priced from', async () => {
    const { docs, settle, order } = setUp('link');
    named(docs);
    expect(await settle(HONEST.link.charge)).toBe('paid');
    // The order was written without a name or picture; settling copies them from the offer, so
    // that the lists of buyer and seller can show what was sold.
    expect(order()).toMatchObject({ product_name: 'Watch', product_Img: 'watch.png', product_Owner: 'selam', tPAD: '1060.0', bD: '500' });
  });

  it('challenge: a paid sale gets one order for the store owner to ship, the whole charge theirs', async () => {
    const { docs, settle } = setUp('challenge');
    expect(await settle(HONEST.challenge.charge)).toBe('paid');
    // The order's id is derived from the transaction's, which ties one order to one sale. "bD" is
    // the price of one mug, while "tPAD" and the seller's profit are the whole 3 × 250 + 100; the
    // 50 birr for the member are not taken out of it.
    expect(docs.get('Product_Payment/challenge_tR1')).toMatchObject({
      product_Owner: 'selam', buyer_Id: 'liya', business_ID: 'storeS', product_name: 'Mug', product_Img: 'mug.png', bD: '250',
      tPAD: '850.0', product_Owner_Profit: '850.0', quantity: '3', refNumber: 'R1', paymentStatus: 'Paid', deliveryStatus: 'Pending',
    });
    expect(await settle(HONEST.challenge.charge)).toBe('already-settled');
    expect([...docs.keys()].filter((p) => p.startsWith('Product_Payment/'))).toEqual(['Product_Payment/challenge_tR1']);
  });

  it('challenge: a lowered amount gets no order', async () => {
    const { docs, settle } = setUp('challenge');
    // The new order belongs to the commit of a paid sale, so a sale under review gives the seller
    // nothing to ship.
    expect(await settle(HONEST.challenge.charge - 100)).toBe('review');
    expect(docs.has('Product_Payment/challenge_tR1')).toBe(false);
  });

  // Before the server's ids were refused to clients, the buyer (the reference named, as an order of theirs) or a
  // team member who could list the buyer's transaction might put a document there first.
  it.each([
    ['by the buyer, naming the reference', { buyer_Id: 'liya', refNumber: 'R1', product_Owner: 'liya', marketer_ID: 'liya', tPAD: '1.0', paymentStatus: 'Pending', deliveryStatus: 'Pending' }],
    ['by the team member, in their own name', { buyer_Id: 'abel', product_Owner: 'abel', marketer_ID: 'abel', paymentStatus: 'Pending', deliveryStatus: 'Pending' }],
  ])("challenge: an order put under the server's id first (%s) is replaced: the sale settles once, at the charge", async (_who, planted) => {
    const { docs, settle } = setUp('challenge');
    // If the first of these were taken for the sale's own order, saleKind would call the sale a
    // product from its collection, and the world has no Product/mug to price it from. The sale
    // must still settle as a challenge.
    docs.set('Product_Payment/challenge_tR1', planted);
    expect(await settle(HONEST.challenge.charge)).toBe('paid');
    const order = docs.get('Product_Payment/challenge_tR1')!;
    expect(order).toMatchObject({ product_Owner: 'selam', buyer_Id: 'liya', tPAD: '850.0', product_Owner_Profit: '850.0', refNumber: 'R1', paymentStatus: 'Paid', deliveryStatus: 'Pending' });
    // Nothing of what was there before stays: the planter reads no order of the buyer's.
    expect(order.marketer_ID).toBeUndefined();
    expect(docs.get('Transaction/tR1')).toMatchObject(HONEST.challenge.transaction);
    // The delivery record's id is the order's path with the slash turned into an underscore. It is
    // written even though this buyer has saved no address.
    expect(docs.get('Order_Delivery/Product_Payment_challenge_tR1')).toMatchObject({ buyer_Id: 'liya', seller_Id: 'selam' });
    expect(await settle(HONEST.challenge.charge)).toBe('already-settled');
    expect(docs.get('challenge_teams/team1')!.total_sold).toBe(1);
  });

  it('a sale whose records keep changing as it is settled goes to review with the charge kept, instead of failing for ever', async () => {
    const { docs, store } = setUp('product');
    // Answers false to each commit of a paid outcome, as if the records had changed since they
    // were read, and passes other outcomes to the real store. Both share one state, so the review
    // written through this one is seen by the plain store below.
    const busy = { ...store, commit: (u: Parameters<typeof store.commit>[0], s: Parameters<typeof store.commit>[1]) => (s.outcome === 'paid' ? Promise.resolve(false) : store.commit(u, s)) };
    const claim = { ref: 'R1', payer: 'liya', verifiedSantim: HONEST.product.charge };
    expect(await settlePayment(busy, claim, () => 1)).toBe('review');
    // The verified 9120 birr stay on record, so the payment can still be traced. The recomputed
    // amount is null, which sets this case apart from a sale whose amounts differ.
    expect(docs.get('Transaction/tR1')).toMatchObject({ status: 'Review', verifiedAmount: 9120, recomputedAmount: null });
    expect(docs.get('Product_Payment/oR1')!.paymentStatus).toBe('Review');
    // Review is a final answer for the reference: a later call does not settle it again, even with
    // a store that now accepts the commit.
    expect(await settlePayment(store, claim, () => 2)).toBe('already-settled');
  });

  // A city on the transaction wins over the one in the saved address: the link sale goes to Adama
  // though the address says Addis Ababa. The product's transaction names no city, so the address
  // supplies it.
  it.each([
    ['product', 'Order_Delivery/Product_Payment_oR1', 'Product_Payment/oR1', 'Addis Ababa'],
    ['link', 'Order_Delivery/Sales_Campaign_Payment_oR1', 'Sales_Campaign_Payment/oR1', 'Adama'],
    ['challenge', 'Order_Delivery/Product_Payment_challenge_tR1', 'Product_Payment/challenge_tR1', 'Addis Ababa'],
  ] as const)("%s: the buyer's delivery details are kept beside the paid order for its seller", async (kind, path, orderPath, city) => {
    const { docs, settle } = setUp(kind);
    docs.set('Shipping_Address/liya', { owner: 'liya', firstname: 'Liya Tesfaye', phone: '0911000000', adress_name: 'Addis Ababa' });
    expect(await settle(HONEST[kind].charge)).toBe('paid');
    // An exact match, so no further field of the address may reach the seller.
    expect(docs.get(path)).toEqual({ order_path: orderPath, buyer_Id: 'liya', seller_Id: 'selam', full_name: 'Liya Tesfaye', phone: '0911000000', city });
  });

  it("service: the company's owner is given the buyer's name and phone beside the paid order", async () => {
    const { docs, settle } = setUp('service');
    docs.set('Shipping_Address/liya', { owner: 'liya', firstname: 'Liya Tesfaye', phone: '0911000000', adress_name: '' });
    expect(await settle(HONEST.service.charge)).toBe('paid');
    // The seller here is the package's "service_Owner_Id", not the company id that the
    // partnerships are kept under.
    expect(docs.get('Order_Delivery/Service_Payment_oR1')).toEqual({
      order_path: 'Service_Payment/oR1', buyer_Id: 'liya', seller_Id: 'tigist', full_name: 'Liya Tesfaye', phone: '0911000000', city: '',
    });
  });

  it('service: an order that goes to review gives the company nothing', async () => {
    const { docs, settle } = setUp('service');
    docs.set('Shipping_Address/liya', { owner: 'liya', firstname: 'Liya Tesfaye', phone: '0911000000' });
    expect(await settle(HONEST.service.charge - 100)).toBe('review');
    // Checks the whole collection by its prefix, so a delivery record under an unexpected id would
    // fail the test as well.
    expect([...docs.keys()].some((p) => p.startsWith('Order_Delivery/'))).toBe(false);
  });

  it("an address saved under another id is the buyer's when none is under theirs, and never someone else's", async () => {
    const { docs, settle } = setUp('product');
    // Abel's address goes in first, so a lookup that took the first address found would give the
    // seller his phone. The "owner" field has to decide, not the position or the id.
    docs.set('Shipping_Address/homeAbel', { owner: 'abel', firstname: 'Abel', phone: '0922000000', adress_name: 'Hawassa' });
    docs.set('Shipping_Address/homeLiya', { owner: 'liya', firstname: 'Liya Tesfaye', phone: '0911000000', adress_name: 'Bahir Dar' });
    expect(await settle(HONEST.product.charge)).toBe('paid');
    expect(docs.get('Order_Delivery/Product_Payment_oR1')).toMatchObject({ full_name: 'Liya Tesfaye', phone: '0911000000', city: 'Bahir Dar' });
  });

  // The challenge row names the order that settlement creates, so the message can point to it. A
  // service sale sends none.
  it.each([
    ['product', [{ sellerUid: 'selam', orderPath: 'Product_Payment/oR1', productName: '' }]],
    ['link', [{ sellerUid: 'selam', orderPath: 'Sales_Campaign_Payment/oR1', productName: '' }]],
    ['challenge', [{ sellerUid: 'selam', orderPath: 'Product_Payment/challenge_tR1', productName: 'Mug' }]],
    ['service', []],
  ] as const)('%s: the seller is told of the paid sale once, after it is settled', async (kind, told) => {
    const docs = world();
    write(docs, kind, 'R1');
    const sales: unknown[] = [];
    // The hook for paid sales is replaced by one that collects its argument. The same store serves
    // both calls, so a second message on the replay would appear as a second entry.
    const store = { ...settlementHost()(docs, CONFIG), paid: async (s: unknown) => void sales.push(s) };
    const settle = () => settlePayment(store, { ref: 'R1', payer: 'liya', verifiedSantim: HONEST[kind].charge }, () => 1);
    expect(await settle()).toBe('paid');
    expect(await settle()).toBe('already-settled');
    expect(sales).toEqual(told);
  });

  it('a failed message to the seller changes nothing of the settlement', async () => {
    const docs = world();
    write(docs, 'product', 'R1');
    // The hook rejects after the sale is committed. settlePayment must still answer "paid", and
    // the stored result must remain, since the money was already verified.
    const store = { ...settlementHost()(docs, CONFIG), paid: () => Promise.reject(new Error('no device')) };
    expect(await settlePayment(store, { ref: 'R1', payer: 'liya', verifiedSantim: HONEST.product.charge }, () => 1)).toBe('paid');
    expect(docs.get('Product_Payment/oR1')!.paymentStatus).toBe('Paid');
    expect(await store.settled('R1')).toMatchObject({ outcome: 'paid' });
  });
});

describe('card payments', () => {
  function cardSale() {
    const docs = world();
    // A card payment has no order, so "type" gives the kind and "marketerID" would name a
    // marketer. None is set, so no discount applies and one watch costs 3200 birr. The amount of 1
    // stands for whatever the buyer's page wrote.
    docs.set('Transaction/card', { transactionId: 'C1', status: 'Initiated', paidBy: 'Stripe', buyerID: 'liya', type: 'ecommerce', productID: 'watch', quantity: 1, amount: 1 });
    const store = settlementHost()(docs, CONFIG);
    // The claim names the transaction by its path as well as by reference.
    const pay = (santim: number) => settlePayment(store, { ref: 'C1', payer: 'liya', verifiedSantim: santim, cardTransaction: 'Transaction/card' }, Date.now);
    return { docs, pay };
  }

  it('a card payment of the wrong amount goes to review (1 birr for a 3200-birr watch)', async () => {
    const { docs, pay } = cardSale();
    expect(await pay(100)).toBe('review');
    // The stored amount and the verified one agree at 1 birr, yet the sale is held, because the
    // comparison is with the price recomputed from the product.
    expect(docs.get('Transaction/card')).toMatchObject({ status: 'Review', verifiedAmount: 1, recomputedAmount: 3200 });
  });

  it('a card payment of the price is paid, whatever amount the buyer wrote', async () => {
    const { docs, pay } = cardSale();
    expect(await pay(320000)).toBe('paid');
    // The buyer's amount of 1 is replaced by the recomputed 3200, so the paid record states the
    // true charge.
    expect(docs.get('Transaction/card')).toMatchObject({ status: 'Paid', amount: 3200 });
  });
});

import { challengeOrderId, sharedProductId } from '../../../common/doc_ids.ts';
import {
  challengeSplit,
  DELIVERY_CITY_FIELD,
  deliveryCostSantim,
  linkSplit,
  percentRate,
  productSplit,
  quantityOf,
  type Rate,
  santimBirr,
  santimOf,
  santimText,
  serviceSplit,
  shareRate,
  type Split,
  ZERO_RATE,
} from '../../../common/money.ts';
import { LINK_PENDING } from './link_status.ts';
import type { PaymentDoc, SettlementStore } from './settlement_store.ts';

// What each kind is recomputed from, and which keys of the paying pages' records it reads:
// - product: the Transaction's "productID" (the Product's id) and "quantity"; the marketer named by the order's
//   "marketer_ID" (or the Transaction's "marketerID" for a card payment, which has no order) and that marketer's
//   Accepted Business_Marketers partnership with the product's store; "Company_profit".
// - link: the Quick_Sales offer whose "product_id" is the order's "product_Id"; the quantity; the delivery city
//   in the Transaction's "deliveryCity" (no delivery when absent); the marketer's shared_product of the offer.
// - service: the Service_Package named by the order's "service_Id"; the marketer's Accepted Service_Marketers
//   partnership with the package's company.
// - challenge (a Transaction only): the challenge_products "product_Id" in "productID", the quantity, the
//   delivery city; "challengeID" and the selling member "challengerID", credited only inside that challenge's team.

/** SaleKind is what was sold under a reference; each kind is recomputed from its own stored records. */
export type SaleKind = 'product' | 'link' | 'service' | 'challenge';

/** Sale is the one order (none for a challenge product) and the one transaction a reference settles. */
export interface Sale {
  /** null when the records say no kind this server knows: such a sale goes to review. */
  readonly kind: SaleKind | null;
  readonly order: PaymentDoc | null;
  readonly transaction: PaymentDoc;
  readonly payer: string;
}

/** Recomputed is what a sale should have charged, in santim, and the money fields the settlement writes when it was. */
export interface Recomputed {
  readonly charge: number;
  readonly orderFields: Record<string, unknown>;
  /** Written only where the transaction already holds the key, except "amount" and "quantity". */
  readonly transactionFields: Record<string, unknown>;
  /** Other records a paid sale moves, in the same commit (a challenge team's count of settled sales). */
  readonly alsoPaid?: readonly { path: string; version: number | string; fields: Record<string, unknown> }[];
  /** The order a paid sale without one gets (a challenge product), created in the same commit. */
  readonly newOrder?: { readonly path: string; readonly fields: Record<string, unknown> };
}

/** NotComputable says why a sale's amount could not be recomputed from stored records. */
export class NotComputable extends Error {}

const ORDER_KINDS: Record<string, SaleKind> = {
  Product_Payment: 'product',
  Sales_Campaign_Payment: 'link',
  Service_Payment: 'service',
};
const TRANSACTION_KINDS: Record<string, SaleKind> = {
  ecommerce: 'product',
  Following: 'product',
  Affilate: 'link',
  Challenge: 'challenge',
  Service: 'service',
};

/** saleKind tells the kind from the order's collection, or from the transaction's "type" when there is no order. */
export function saleKind(order: PaymentDoc | null, transaction: PaymentDoc): SaleKind | null {
  if (order) return ORDER_KINDS[order.path.split('/')[0]] ?? null;
  return TRANSACTION_KINDS[text(transaction.data.type)] ?? (text(transaction.data.challengeID) ? 'challenge' : null);
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isId = (id: string) => id !== '' && id !== '.' && id !== '..' && !id.includes('/') && !/^__.*__$/.test(id);
const idOf = (doc: PaymentDoc) => doc.path.split('/').pop()!;
const first = (docs: PaymentDoc[]) => [...docs].sort((a, b) => a.createdAt - b.createdAt)[0] ?? null;

/** A marketer is credited only when one is named and it is not the payer themselves. */
const creditable = (marketer: string, payer: string) => marketer !== '' && marketer !== 'null' && marketer !== 'none' && marketer !== payer;

function need<T>(value: T | null | undefined, why: string): T {
  if (value === null || value === undefined) throw new NotComputable(why);
  return value;
}

function percent(field: string, value: unknown): Rate {
  const t = text(value).trim();
  try {
    return t === '' ? ZERO_RATE : percentRate(field, t);
  } catch {
    throw new NotComputable(`the stored ${field} "${t}" is not a percentage from 0 to 100`);
  }
}

function quantity(sale: Sale): number {
  const stated = sale.transaction.data.quantity ?? sale.order?.data.quantity;
  return stated === undefined ? 1 : need(quantityOf(stated), `the quantity ${JSON.stringify(stated)} is not a whole number from 1`);
}

function unitPrice(doc: PaymentDoc, field: string): number {
  const price = santimOf(doc.data[field]);
  if (price === null || price <= 0) throw new NotComputable(`${doc.path} has no price in "${field}"`);
  return price;
}

/** byKeyOrId finds the document whose `field` is the key, or else the document with that id. */
async function byKeyOrId(store: Pick<SettlementStore, 'get' | 'where'>, collection: string, field: string, key: string): Promise<PaymentDoc | null> {
  if (key === '') return null;
  return first(await store.where(collection, [[field, key]])) ?? (isId(key) ? await store.get(`${collection}/${key}`) : null);
}

async function accepted(store: SettlementStore, collection: string, equals: [string, unknown][]): Promise<PaymentDoc | null> {
  return first((await store.where(collection, equals)).filter((d) => d.data.status === 'Accepted'));
}

async function deliveryOf(sale: Sale, config: Readonly<Record<string, string>>): Promise<number> {
  const city = sale.transaction.data[DELIVERY_CITY_FIELD] ?? sale.order?.data[DELIVERY_CITY_FIELD];
  if (city === undefined) return 0;
  return need(deliveryCostSantim(text(city), config), 'the delivery cost in the remote configuration is not an amount');
}

/**
 * shows checks that the order shows the product that was priced: a name or picture the order states must be
 * that product's, or the seller's list would show a paid product other than the one paid for.
 */
function shows(order: Readonly<Record<string, unknown>>, name: unknown, picture: unknown, priced: string): void {
  const stated = (key: string, actual: unknown) => {
    const v = order[key];
    // A product without a stored name or picture has nothing to hold the order to.
    if (v !== undefined && v !== '' && text(actual) !== '' && text(v) !== text(actual)) throw new NotComputable(`the order's "${key}" is not that of ${priced}`);
  };
  stated('product_name', name);
  stated('product_Img', picture);
}

/** keepOrWrite keeps a stored amount text that already says the amount, and writes the amount's number text otherwise. */
const keepOrWrite = (stored: unknown, santim: number) => (santimOf(stored) === santim ? stored : santimText(santim));

/** The order's split keys, which every order collection shares. */
function splitFields(s: Split) {
  return {
    tPAD: santimText(s.charge),
    mDFPO: santimText(s.discount),
    mPFP: santimText(s.commission),
    fCPP: santimText(s.seller),
    cP_V: santimText(s.platform),
    rPMACMC: santimText(s.marketer),
  };
}

/** Charged is what a paid sale's transaction is written with besides its amount. */
interface Charged {
  /** The quantity, for the kinds that count one. */
  readonly quantity: number | null;
  readonly delivered: boolean;
  /** Whose sale it is ("sellerID", "storeID"); a challenge sale names neither. */
  readonly seller: readonly [id: string, store: string] | null;
  /** The marketer's part and what is left to the seller, in santim. */
  readonly commission: number;
  readonly final: number;
  /** A challenge sale writes its commission as the per-sale commission as well. */
  readonly perSale: boolean;
}

function transactionFieldsOf(s: Split, c: Charged): Record<string, unknown> {
  return {
    amount: santimBirr(s.charge),
    ...(c.quantity === null ? {} : { quantity: c.quantity }),
    ...(c.delivered ? { deliveryfee: santimBirr(s.delivery) } : {}),
    ...(c.seller ? { sellerID: c.seller[0], storeID: c.seller[1] } : {}),
    commissionAmount: santimText(c.commission),
    ...(c.perSale ? { perSaleCommission: santimText(c.commission) } : {}),
    finalAmount: santimText(c.final),
  };
}

/**
 * What differs between the kinds sold from a listing with an order of their own: the order's key for the
 * seller's part, whether the charge holds a delivery, and where the partnerships that credit a marketer are
 * kept (a link sale credits through the marketer's shared link instead).
 */
const LISTED = {
  product: { profit: 'product_Owner_Profit', delivered: false, partnerships: { collection: 'Business_Marketers', company: 'business_ID' } },
  link: { profit: 'product_Owner_Profit', delivered: true, partnerships: null },
  service: { profit: 'service_Owner_Profit', delivered: false, partnerships: { collection: 'Service_Marketers', company: 'service_ID' } },
} as const;
type ListedKind = keyof typeof LISTED;

/** Priced is what a listed kind worked out from its records; `listedSale` turns it into what a paid sale writes. */
interface Priced {
  readonly split: Split;
  /** The order's keys naming what was sold and whose it is, written first. */
  readonly names: Record<string, unknown>;
  /** The record whose "commission_amount" credits the marketer (a partnership, or the offer of a shared link); null when none does. */
  readonly credited: PaymentDoc | null;
  /** The listed amount for "bD", kept when the stored text already says it. */
  readonly listed: number;
  readonly quantity: number | null;
  readonly seller: readonly [id: string, store: string];
  readonly alsoPaid?: Recomputed['alsoPaid'];
}

function listedSale(kind: ListedKind, sale: Sale, p: Priced): Recomputed {
  const s = p.split;
  return {
    charge: s.charge,
    orderFields: {
      ...p.names,
      marketer_Commission_Percent: p.credited ? text(p.credited.data.commission_amount) || '0' : '0',
      bD: keepOrWrite(sale.order?.data.bD, p.listed),
      ...splitFields(s),
      ...(p.quantity === null ? {} : { quantity: String(p.quantity) }),
      [LISTED[kind].profit]: santimText(s.seller),
    },
    transactionFields: transactionFieldsOf(s, { quantity: p.quantity, delivered: LISTED[kind].delivered, seller: p.seller, commission: s.commission, final: s.seller, perSale: false }),
    ...(p.alsoPaid ? { alsoPaid: p.alsoPaid } : {}),
  };
}

/** The marketer the order names (or the transaction, for a card payment, which has no order). */
const marketerOf = (sale: Sale) => text(sale.order?.data.marketer_ID ?? sale.transaction.data.marketerID);

/** partnershipOf is the Accepted partnership of the company and the sale's marketer, when the marketer is credited. */
async function partnershipOf(store: SettlementStore, sale: Sale, kind: 'product' | 'service', company: string): Promise<PaymentDoc | null> {
  const marketer = marketerOf(sale);
  const { collection, company: field } = LISTED[kind].partnerships;
  return creditable(marketer, sale.payer) ? accepted(store, collection, [[field, company], ['marketer_ID', marketer]]) : null;
}

/** The discount and commission rates a partnership gives (none without one). */
const ratesOf = (partnership: PaymentDoc | null) => [percent('discount', partnership?.data.discount), percent('commission', partnership?.data.commission_amount)] as const;

async function product(store: SettlementStore, sale: Sale): Promise<Recomputed> {
  const productId = text(sale.transaction.data.productID);
  const p = need(isId(productId) ? await store.get(`Product/${productId}`) : null, `no product "${productId}"`);
  shows(sale.order?.data ?? {}, p.data.product_name, p.data.product_Image, p.path);
  const q = quantity(sale);
  const storeId = text(p.data.business_ID);
  const owner = text(p.data.owner_id);
  const partnership = await partnershipOf(store, sale, 'product', storeId);
  const config = await store.config();
  let share: Rate;
  try {
    share = shareRate('Company_profit', config.Company_profit?.trim() || '0');
  } catch {
    throw new NotComputable(`"Company_profit" "${config.Company_profit}" is not a share from 0 to 1`);
  }
  const s = productSplit(unitPrice(p, 'product_price') * q, ...ratesOf(partnership), share);
  const names = { business_ID: storeId, product_Owner: owner };
  return listedSale('product', sale, { split: s, names, credited: partnership, listed: s.before, quantity: q, seller: [owner, storeId] });
}

/** offerOfProduct is the Quick_Sales offer whose "product_id" is the key (or, for older orders, of that id). */
export const offerOfProduct = (store: Pick<SettlementStore, 'get' | 'where'>, productKey: string) => byKeyOrId(store, 'Quick_Sales', 'product_id', productKey);

/** sharedLinkOf is the marketer's shared_product of an offer: the one of its id, or an older one naming the product. */
export async function sharedLinkOf(store: Pick<SettlementStore, 'get' | 'where'>, offerId: string, productKey: string, marketer: string): Promise<PaymentDoc | null> {
  return (await store.get(`shared_product/${sharedProductId(offerId, marketer)}`)) ?? first(await store.where('shared_product', [['product_id', productKey], ['mid', marketer]]));
}

async function link(store: SettlementStore, sale: Sale): Promise<Recomputed> {
  const t = sale.transaction.data;
  const o = sale.order?.data ?? {};
  const productKey = text(o.product_Id ?? t.productID);
  if (o.product_Id !== undefined && t.productID !== undefined && text(o.product_Id) !== text(t.productID)) {
    throw new NotComputable(`the order names "${text(o.product_Id)}", its transaction "${text(t.productID)}"`);
  }
  const offer = need(await offerOfProduct(store, productKey), `no offer of "${productKey}"`);
  shows(o, offer.data.product_name, offer.data.product_img, offer.path);
  const q = quantity(sale);
  const unitCommission = need(santimOf(offer.data.commission_amount ?? 0), `${offer.path} has no commission amount`);
  const marketer = marketerOf(sale);
  const sharedLink = creditable(marketer, sale.payer) ? await sharedLinkOf(store, idOf(offer), productKey, marketer) : null;
  const shared = sharedLink !== null;
  const delivery = await deliveryOf(sale, await store.config());
  const unit = unitPrice(offer, 'product_price');
  let s: Split;
  try {
    s = linkSplit(unit, q, shared ? unitCommission : 0, delivery);
  } catch (e) {
    if (e instanceof NotComputable) throw e;
    throw new NotComputable(`${offer.path}: ${(e as Error).message}`);
  }
  // A link order is written without what it shows; the seller's and buyer's lists show the offer's.
  const names = { product_Owner: text(offer.data.owner_Id), product_name: text(offer.data.product_name), product_Img: text(offer.data.product_img) };
  return listedSale('link', sale, {
    split: s,
    names,
    credited: shared ? offer : null,
    listed: unit,
    quantity: q,
    seller: [text(offer.data.owner_Id), text(offer.data.company_Id)],
    // The link's state in the marketer's list is the server's: a paid sale through it is on its way.
    alsoPaid: sharedLink && sharedLink.data.status !== LINK_PENDING ? [{ path: sharedLink.path, version: sharedLink.version, fields: { status: LINK_PENDING } }] : [],
  });
}

async function service(store: SettlementStore, sale: Sale): Promise<Recomputed> {
  const o = sale.order?.data ?? {};
  // The order names the package; an older order named the company there, and its transaction the package.
  let pkg: PaymentDoc | null = null;
  for (const id of new Set([text(o.service_Id), text(sale.transaction.data.productID)])) if (!pkg && isId(id)) pkg = await store.get(`Service_Package/${id}`);
  pkg = need(pkg, `no service package "${text(o.service_Id ?? sale.transaction.data.productID)}"`);
  const company = text(pkg.data.service_Company_ID);
  const owner = text(pkg.data.service_Owner_Id);
  const partnership = await partnershipOf(store, sale, 'service', company);
  const s = serviceSplit(unitPrice(pkg, 'service_Price'), ...ratesOf(partnership));
  const names = { service_Owner_Id: owner, service_Company: company };
  return listedSale('service', sale, { split: s, names, credited: partnership, listed: s.before, quantity: null, seller: [owner, company] });
}

async function challenge(store: SettlementStore, sale: Sale): Promise<Recomputed> {
  const t = sale.transaction.data;
  const productKey = text(t.productID);
  const p = need(await byKeyOrId(store, 'challenge_products', 'product_Id', productKey), `no challenge product "${productKey}"`);
  const challengeId = text(t.challengeID);
  const ch = need(isId(challengeId) ? await store.get(`Challenge_Provider/${challengeId}`) : null, `no challenge "${challengeId}"`);
  const member = text(t.challengerID);
  const teams = await store.where('challenge_teams', [['challenge_Id', challengeId]]);
  const team = teams.find((t) => Array.isArray(t.data.sales_member) && t.data.sales_member.includes(member));
  const ofChallenge = text(p.data.business_Id) === text(ch.data.business_Id);
  const credited = creditable(member, sale.payer) && team !== undefined && ofChallenge;
  const perSale = credited ? (santimOf(ch.data.per_sales ?? 0) ?? 0) : 0;
  const s = challengeSplit(unitPrice(p, 'product_price'), quantity(sale), await deliveryOf(sale, await store.config()));
  const storeId = text(p.data.business_Id);
  const owner = text(p.data.owner_id) || text((await store.get(`Business/${storeId}`))?.data.owner_id);
  if (owner === '') throw new NotComputable(`${p.path} names no owner to deliver it`);
  return {
    charge: s.charge,
    orderFields: {},
    newOrder: { path: `Product_Payment/${challengeOrderId(idOf(sale.transaction))}`, fields: challengeOrder(sale, p, owner, s) },
    transactionFields: transactionFieldsOf(s, { quantity: quantity(sale), delivered: true, seller: null, commission: perSale, final: s.charge, perSale: true }),
    // The team's progress is kept by the server, since members may not read each other's sales.
    alsoPaid: credited
      ? [{ path: team.path, version: team.version, fields: { total_sold: (Number.isInteger(team.data.total_sold) ? (team.data.total_sold as number) : 0) + 1 } }]
      : [],
  };
}

// A challenge sale's order, as the seller ships it and the buyer confirms it: the whole charge is the seller's.
function challengeOrder(sale: Sale, p: PaymentDoc, owner: string, s: Split): Record<string, unknown> {
  const t = sale.transaction.data;
  return {
    business_ID: text(p.data.business_Id),
    product_name: text(p.data.product_name),
    product_Img: text(p.data.product_Img),
    proddescr: text(p.data.prod_descr),
    bD: text(p.data.product_price),
    ...splitFields(s),
    quantity: String(quantity(sale)),
    product_Owner: owner,
    product_Owner_Profit: santimText(s.seller),
    trade_Status: 'Challenge',
    challenge_Id: text(t.challengeID),
    refNumber: text(t.transactionId),
    buyer_Id: sale.payer,
    paymentSource: 'app',
    paymentStatus: 'Paid',
    deliveryStatus: 'Pending',
  };
}

const KINDS: Record<SaleKind, (store: SettlementStore, sale: Sale) => Promise<Recomputed>> = { product, link, service, challenge };

/** recompute works out from stored records alone what a sale should have charged and how it splits; NotComputable when it cannot. */
export async function recompute(store: SettlementStore, sale: Sale): Promise<Recomputed> {
  if (sale.kind === null) throw new NotComputable(`${sale.transaction.path} is of no kind of sale`);
  return KINDS[sale.kind](store, sale);
}

import { isServerOrderId } from '../../../common/doc_ids.ts';
import { santimBirr } from '../../../common/money.ts';
import { deliverable, deliveryDetails } from './order_delivery.ts';
import { NotComputable, recompute, type Recomputed, type Sale, saleKind } from './sale_kinds.ts';
import type { Clock, DocUpdate, PaidSale, PaymentDoc, SettlementStore } from './settlement_store.ts';

/** ORDER_COLLECTIONS are the collections whose orders carry a payment reference in "refNumber". */
export const ORDER_COLLECTIONS = ['Product_Payment', 'Service_Payment', 'Sales_Campaign_Payment'] as const;

/** PaymentClaim is what a payment provider verified: a payment of `verifiedSantim` under `ref`, by `payer`. */
export interface PaymentClaim {
  readonly ref: string;
  readonly payer: string;
  readonly verifiedSantim: number;
  /** A card payment names its transaction; a gateway payment settles the payer's first gateway transaction of the reference. */
  readonly cardTransaction?: string;
}

/** SettleOutcome is what a settlement did: marked paid, put to review, found the reference used up, or found nothing to settle. */
export type SettleOutcome = 'paid' | 'review' | 'already-settled' | 'unknown-reference';

const first = (docs: PaymentDoc[]) => [...docs].sort((a, b) => a.createdAt - b.createdAt)[0] ?? null;
const idOf = (doc: PaymentDoc) => doc.path.slice(doc.path.lastIndexOf('/') + 1);
const isSettled = (d: PaymentDoc | null, field: string) => d !== null && (d.data[field] === 'Paid' || d.data[field] === 'Review');

// The reference's one order and one transaction: the first the payer wrote. Copies under the same reference,
// by the payer or by anyone naming them, are never settled.
async function findSale(store: SettlementStore, claim: PaymentClaim): Promise<Sale | null> {
  let transaction: PaymentDoc | null;
  if (claim.cardTransaction !== undefined) {
    const t = await store.get(claim.cardTransaction);
    transaction = t && t.data.buyerID === claim.payer && t.data.paidBy === 'Stripe' ? t : null;
  } else {
    const found = await store.where('Transaction', [['transactionId', claim.ref], ['buyerID', claim.payer]]);
    transaction = first(found.filter((t) => t.data.paidBy !== 'Stripe'));
  }
  if (!transaction) return null;
  const orders: PaymentDoc[] = [];
  for (const c of ORDER_COLLECTIONS) orders.push(...(await store.where(c, [['refNumber', claim.ref], ['buyer_Id', claim.payer]])));
  // An order under the server's id is never one the payer wrote: what an older version let a client put there is no sale.
  const order = first(orders.filter((o) => !isServerOrderId(idOf(o))));
  return { kind: saleKind(order, transaction), order, transaction, payer: claim.payer };
}

const onlyPresent = (doc: PaymentDoc, fields: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(fields).filter(([key]) => key === 'amount' || key === 'quantity' || key in doc.data));

async function paidUpdates(store: SettlementStore, sale: Sale, r: Recomputed, toShip: PaidSale | null): Promise<DocUpdate[]> {
  const updates: DocUpdate[] = [];
  if (sale.order) updates.push({ path: sale.order.path, version: sale.order.version, fields: { ...r.orderFields, paymentStatus: 'Paid' } });
  if (r.newOrder) {
    // The order's id is the server's: whatever a client put there first (as an older version let it) is replaced.
    const there = await store.get(r.newOrder.path);
    updates.push({ path: r.newOrder.path, version: there?.version ?? null, fields: r.newOrder.fields, replace: true });
  }
  if (toShip) updates.push(await deliveryDetails(store, sale, toShip));
  updates.push({
    path: sale.transaction.path,
    version: sale.transaction.version,
    fields: { ...onlyPresent(sale.transaction, r.transactionFields), status: 'Paid' },
  });
  updates.push(...(r.alsoPaid ?? []));
  return updates;
}

// The gateway holds the buyer's money, so the records stay, visibly, for someone to look at; nothing is credited.
function reviewUpdates(sale: Sale, verified: number, expected: number | null): DocUpdate[] {
  const updates: DocUpdate[] = [];
  if (sale.order) updates.push({ path: sale.order.path, version: sale.order.version, fields: { paymentStatus: 'Review' } });
  updates.push({
    path: sale.transaction.path,
    version: sale.transaction.version,
    fields: { status: 'Review', verifiedAmount: santimBirr(verified), recomputedAmount: expected === null ? null : santimBirr(expected) },
  });
  return updates;
}

const ATTEMPTS = 3;

// The seller learns of the sale; the sale stays settled whatever becomes of the message.
async function tellSeller(store: SettlementStore, sale: PaidSale): Promise<void> {
  try {
    await store.paid?.(sale);
  } catch (e) {
    console.error(`Could not tell the seller of ${sale.orderPath}:`, e);
  }
}

/**
 * settlePayment settles a verified payment from stored records only: it finds the reference's one order and
 * one transaction, recomputes what they should have charged, and marks them "Paid" with the recomputed split
 * when that is what was paid, or "Review" (nothing credited, both amounts kept on the transaction) when it is
 * not. Either way the reference is then used up, so a replay or a later copy changes nothing.
 */
export async function settlePayment(store: SettlementStore, claim: PaymentClaim, now: Clock): Promise<SettleOutcome> {
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    if (await store.settled(claim.ref)) return 'already-settled';
    const sale = await findSale(store, claim);
    if (!sale) return 'unknown-reference';
    // Settled before references were kept: leave it as it is.
    if (isSettled(sale.transaction, 'status') || isSettled(sale.order, 'paymentStatus')) return 'already-settled';
    let recomputed: Recomputed | null = null;
    try {
      recomputed = await recompute(store, sale);
    } catch (e) {
      if (!(e instanceof NotComputable)) throw e;
    }
    const paid = recomputed !== null && recomputed.charge === claim.verifiedSantim;
    const toShip = paid ? deliverable(sale, recomputed!) : null;
    const updates = paid ? await paidUpdates(store, sale, recomputed!, toShip) : reviewUpdates(sale, claim.verifiedSantim, recomputed?.charge ?? null);
    const committed = await store.commit(updates, {
      ref: claim.ref,
      outcome: paid ? 'paid' : 'review',
      orderPath: sale.order?.path ?? null,
      transactionPath: sale.transaction.path,
      verifiedSantim: claim.verifiedSantim,
      expectedSantim: recomputed?.charge ?? null,
      settledAt: now(),
    });
    if (committed) {
      if (toShip) await tellSeller(store, toShip);
      return paid ? 'paid' : 'review';
    }
  }
  return markForReview(store, claim, now);
}

/**
 * markForReview settles a payment that could not be settled paid (its records kept changing under it) as
 * "Review": the charge stays in sight for someone to look at, instead of the gateway's callback failing for ever.
 */
async function markForReview(store: SettlementStore, claim: PaymentClaim, now: Clock): Promise<SettleOutcome> {
  console.error(`Payment ${claim.ref} could not be settled; its transaction goes to review`);
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    if (await store.settled(claim.ref)) return 'already-settled';
    const sale = await findSale(store, claim);
    if (!sale) return 'unknown-reference';
    if (isSettled(sale.transaction, 'status') || isSettled(sale.order, 'paymentStatus')) return 'already-settled';
    const settled = {
      ref: claim.ref,
      outcome: 'review' as const,
      orderPath: sale.order?.path ?? null,
      transactionPath: sale.transaction.path,
      verifiedSantim: claim.verifiedSantim,
      expectedSantim: null,
      settledAt: now(),
    };
    if (await store.commit(reviewUpdates(sale, claim.verifiedSantim, null), settled)) return 'review';
  }
  throw new Error(`The records of payment ${claim.ref} kept changing while it was settled`);
}

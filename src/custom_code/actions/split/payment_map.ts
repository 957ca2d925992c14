import { santimText, type Split } from '../../../../common/money';

/** Share names a part of a split, stored as its santim text ("900.0"). */
export interface Share {
  readonly share: keyof Split;
}

/**
 * Stored is what one key of a payment document holds: a fixed text, a share of the split, or a text read from
 * the call's input (undefined leaves the key out).
 */
export type Stored<I> = string | Share | ((input: I) => string | undefined);

/** PaymentLayout is a sale kind's payment document: each stored key, in stored order, and what it holds. */
export type PaymentLayout<I> = Readonly<Record<string, Stored<I>>>;

/** share stores a part of the split. */
export const share = (part: keyof Split): Share => ({ share: part });

/** SHARES are the split's stored parts, in stored order, the same for every sale kind. */
export const SHARES = {
  tPAD: share('charge'),
  mDFPO: share('discount'),
  mPFP: share('commission'),
  fCPP: share('seller'),
  cP_V: share('platform'),
  rPMACMC: share('marketer'),
} as const;

/** marketerKeys are the marketer's keys every payment document opens with, after "business_ID". */
export function marketerKeys<I>(marketerId: Stored<I>, commission: Stored<I>, marketerImg: Stored<I>): PaymentLayout<I> {
  return { marketer_ID: marketerId, marketer_Commission_Percent: commission, marketer_Yene_Pay_Acc: '8220', marketer_Img: marketerImg };
}

/** TradeTexts are the placeholder texts a product sale kind stores for its payment's trade until it is settled. */
export interface TradeTexts<I> {
  paidBy: string;
  tradeNo: string;
  quantity: Stored<I>;
  tradeStatus: string;
  paidAt: string;
}

/** productSaleKeys are the keys a product sale's document ends with: its trade's placeholders, the seller, buyer and reference. */
export function productSaleKeys<I extends { productOwnerId: string; refNumber: string; buyerId: string }>(t: TradeTexts<I>): PaymentLayout<I> {
  return {
    product_Owner_Yene_Pay_Acc: '8080',
    paid_By: t.paidBy,
    trade_No: t.tradeNo,
    quantity: t.quantity,
    tradeNo: t.tradeNo,
    trade_Status: t.tradeStatus,
    paid_at: t.paidAt,
    product_Owner: (i) => i.productOwnerId,
    paymentStatus: 'Pending',
    paymentSource: 'app',
    deliveryStatus: 'Pending',
    refNumber: (i) => i.refNumber,
    buyer_Id: (i) => i.buyerId,
    product_Owner_Profit: SHARES.fCPP,
  };
}

/** paymentMap writes a payment document by its layout: every value a text, keys in the layout's order. */
export function paymentMap<I>(layout: PaymentLayout<I>, input: I, split: Split): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, stored] of Object.entries(layout)) {
    const value = typeof stored === 'string' ? stored : typeof stored === 'function' ? stored(input) : santimText(split[stored.share]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

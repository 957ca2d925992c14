import {
  amountSantim,
  applyRate,
  isZeroRate,
  MoneyInputError,
  percentRate,
  quantityOf,
  type Rate,
  shareRate,
} from './santim.ts';

/**
 * Split is one sale's money in santim. `charge` is what the buyer pays; seller + marketer + platform is
 * exactly the charge. `before` is the goods before the discount, `commission` the marketer's commission
 * before the platform's share of it, `delivery` the part of the charge that pays the delivery (the
 * seller's, who delivers).
 */
export interface Split {
  readonly before: number;
  readonly discount: number;
  readonly charge: number;
  readonly commission: number;
  readonly seller: number;
  readonly marketer: number;
  readonly platform: number;
  readonly delivery: number;
}

/** afterDiscount is the amount less a percentage discount, rounded once: amount × (100 − D) / 100. */
export function afterDiscount(amount: number, discount: Rate): number {
  return applyRate(amount, { num: discount.den - discount.num, den: discount.den });
}

/** The platform's rate on a service sale: 0.05 %, of the commission, or of the charge without one. */
export const SERVICE_PLATFORM_RATE: Rate = { num: 5n, den: 10_000n };
/** The platform's rate on a sale through a shared link: 5 % of the commission. */
export const LINK_PLATFORM_RATE: Rate = { num: 5n, den: 100n };

// With a commission the platform takes its rate of the commission and the seller the rest of the charge;
// without one the platform takes its rate of the charge.
function shareOut(charge: number, commissionRate: Rate, platformRate: Rate): Pick<Split, 'commission' | 'seller' | 'marketer' | 'platform'> {
  if (isZeroRate(commissionRate)) {
    const platform = applyRate(charge, platformRate);
    return { commission: 0, seller: charge - platform, marketer: 0, platform };
  }
  const commission = applyRate(charge, commissionRate);
  const platform = applyRate(commission, platformRate);
  return { commission, seller: charge - commission, marketer: commission - platform, platform };
}

/** productSplit divides a product sale: the line total (price × quantity) less the discount, the commission on that, the platform's share ("Company_profit"). */
export function productSplit(line: number, discount: Rate, commissionRate: Rate, platformShare: Rate): Split {
  const charge = afterDiscount(line, discount);
  return { before: line, discount: line - charge, charge, delivery: 0, ...shareOut(charge, commissionRate, platformShare) };
}

/** serviceSplit divides a service sale as `productSplit` does, at the platform's fixed service rate. */
export function serviceSplit(price: number, discount: Rate, commissionRate: Rate): Split {
  const charge = afterDiscount(price, discount);
  return { before: price, discount: price - charge, charge, delivery: 0, ...shareOut(charge, commissionRate, SERVICE_PLATFORM_RATE) };
}

/**
 * linkSplit divides a sale through a marketer's shared link: the offer's unit price and commission (birr per
 * unit) times the quantity, plus the delivery. The marketer's commission is K = commission × quantity, the
 * platform takes 5 % of K, the seller the rest of the charge (delivery included).
 */
export function linkSplit(unit: number, quantity: number, unitCommission: number, delivery: number): Split {
  if (unitCommission < 0 || unitCommission > unit) throw new MoneyInputError('commission', 'the commission is more than the price');
  const before = unit * quantity;
  const commission = unitCommission * quantity;
  const platform = applyRate(commission, LINK_PLATFORM_RATE);
  const charge = before + delivery;
  return { before, discount: 0, charge, commission, seller: charge - commission, marketer: commission - platform, platform, delivery };
}

/** challengeSplit is a challenge product's charge: price × quantity plus the delivery, all the seller's. */
export function challengeSplit(unit: number, quantity: number, delivery: number): Split {
  const before = unit * quantity;
  const charge = before + delivery;
  return { before, discount: 0, charge, commission: 0, seller: charge, marketer: 0, platform: 0, delivery };
}

const orZero = (text: string | null | undefined) => (text == null || text.trim() === '' ? '0' : text);

function quantityText(field: string, text: string | undefined): number {
  if (text === undefined) return 1;
  const q = quantityOf(text);
  if (q === null) throw new MoneyInputError(field, `"${text}" is not a quantity`);
  return q;
}

/**
 * productQuote reads a product sale's texts as the checkout and `productPaymentDone` are given them: the
 * price before the discount (already × quantity), the commission and discount in per cent (0 to 100), the
 * platform's share of one (0 to 1). An unreadable text is a DecimalFormatError, one out of range a
 * MoneyInputError; an empty percentage or share counts as "0" only where `emptyIsZero` says so.
 */
export function productQuote(t: { price: string; commissionPercent: string; discountPercent: string; platformShare: string }, emptyIsZero = false): Split {
  const z = emptyIsZero ? orZero : (s: string) => s;
  return productSplit(
    amountSantim('price', t.price),
    percentRate('discount', z(t.discountPercent)),
    percentRate('commission', z(t.commissionPercent)),
    shareRate('platform share', z(t.platformShare)),
  );
}

/** serviceQuote reads a service sale's texts as `servicePaymentDone` is given them. */
export function serviceQuote(t: { price: string; commissionPercent: string; discountPercent: string }): Split {
  return serviceSplit(amountSantim('price', t.price), percentRate('discount', t.discountPercent), percentRate('commission', t.commissionPercent));
}

/** linkQuote reads a shared-link sale's texts as `affilatePaymentDone` is given them: unit price and commission in birr, quantity, delivery in birr. */
export function linkQuote(t: { price: string; commission: string; quantity?: string; delivery?: string }): Split {
  return linkSplit(
    amountSantim('price', t.price),
    quantityText('quantity', t.quantity),
    amountSantim('commission', t.commission),
    amountSantim('delivery', t.delivery ?? '0'),
  );
}

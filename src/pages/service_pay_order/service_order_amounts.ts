import { parseDecimal } from '../../loomkit/custom_functions/decimal_text';

import { servicePaymentSplit } from '../../custom_code/actions/split/service_payment_map';

/** ServiceOrderAmounts is one service order's money: what is charged, and the texts the order is recorded from. */
export interface ServiceOrderAmounts {
  /** What the buyer is charged in birr, to the santim: the package's price after the marketer's discount. */
  readonly chargeAmount: number;
  /** chargeAmount as the page, the gateway and the return address carry it ("2250", "949.99"). */
  readonly amountText: string;
  /** The package's price as stored, before the discount. */
  readonly price: string;
  /** The partnership's percentages, "0" for none. */
  readonly commissionPercent: string;
  readonly discountPercent: string;
}

const orZero = (text: string | null | undefined) => (text == null || text.trim() === '' ? '0' : text);

function isPercent(text: string): boolean {
  const value = parseDecimal(text);
  return value >= 0 && value <= 100;
}

/**
 * serviceOrderAmounts works out what a service order charges: the stored price less the partnership's
 * discount, computed as the order computes its "tPAD" and rounded half-up to the santim. Null when the price
 * is not a number, a percentage is not one from 0 to 100, or nothing is left to charge: then nothing is sent
 * and nothing written.
 */
export function serviceOrderAmounts(price: string, discount?: string | null, commission?: string | null): ServiceOrderAmounts | null {
  const texts = { price, commissionPercent: orZero(commission), discountPercent: orZero(discount) };
  let discounted: number;
  try {
    if (!isPercent(texts.commissionPercent) || !isPercent(texts.discountPercent)) return null;
    discounted = servicePaymentSplit({
      ...texts,
      buyerId: '',
      marketerId: '',
      marketerImg: '',
      packageName: '',
      tradeStatus: '',
      serviceOwnerId: '',
      serviceId: '',
      serviceCompany: '',
    }).discounted;
  } catch {
    return null;
  }
  const santim = Math.round(discounted * 100);
  if (!Number.isSafeInteger(santim) || santim <= 0) return null;
  const chargeAmount = santim / 100;
  return { ...texts, chargeAmount, amountText: String(chargeAmount) };
}

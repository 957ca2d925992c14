import { santimAmount, santimBirr, serviceQuote, type Split } from '../../../common/money';

/** ServiceOrderAmounts is one service order's money: what is charged, and the texts the order is recorded from. */
export interface ServiceOrderAmounts {
  /** What the buyer is charged in birr, to the santim: the package's price after the marketer's discount. */
  readonly chargeAmount: number;
  /** chargeAmount as the page, the gateway and the return address carry it ("2250", "899.1"). */
  readonly amountText: string;
  /** The package's price as stored, before the discount. */
  readonly price: string;
  /** The partnership's percentages, "0" for none. */
  readonly commissionPercent: string;
  readonly discountPercent: string;
  /** The split in santim, as the order records it. */
  readonly split: Split;
}

const orZero = (text: string | null | undefined) => (text == null || text.trim() === '' ? '0' : text);

/**
 * serviceOrderAmounts works out what a service order charges with the one money rule: the stored price less the
 * partnership's discount, half-up to the santim, exactly as `servicePaymentDone` records it. Null when the price
 * is not an amount, a percentage is not one from 0 to 100, or nothing is left to charge: then nothing is sent
 * and nothing written.
 */
export function serviceOrderAmounts(price: string, discount?: string | null, commission?: string | null): ServiceOrderAmounts | null {
  const texts = { price, commissionPercent: orZero(commission), discountPercent: orZero(discount) };
  let split: Split;
  try {
    split = serviceQuote(texts);
  } catch {
    return null;
  }
  if (split.charge <= 0) return null;
  return { ...texts, split, chargeAmount: santimBirr(split.charge), amountText: santimAmount(split.charge) };
}

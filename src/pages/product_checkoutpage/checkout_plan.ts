import { productQuote, quantityOf, santimAmount, santimBirr, type Split } from '../../../common/money';

/** CheckoutAmountsInput is what the checkout knows of an order's money, as the texts it was given. */
export interface CheckoutAmountsInput {
  /** The price times the quantity, before any discount. */
  readonly productPrice?: string | null;
  readonly productDiscount?: string | null;
  readonly marketerCommissionPercent?: string | null;
  /** The remote-configuration value "Company_profit". */
  readonly companyProfit?: string | null;
  /** How many are bought; 1 when absent. */
  readonly quantity?: number | null;
}

/** CheckoutAmounts is one payment's money: what is charged, and the texts the order is recorded from. */
export interface CheckoutAmounts {
  /** What the buyer is charged in birr, to the santim: the price after the discount. */
  readonly chargeAmount: number;
  /** chargeAmount as the gateway and the return address carry it ("4275", "712.5"). */
  readonly amountText: string;
  /** The order's texts: the price before the discount and the three percentages, "0" for an empty one. */
  readonly price: string;
  readonly commissionPercent: string;
  readonly discountPercent: string;
  readonly platformShare: string;
  readonly quantity: number;
  /** The split in santim, as the order records it. */
  readonly split: Split;
}

const orZero = (text: string | null | undefined) => (text === null || text === undefined || text.trim() === '' ? '0' : text);

/**
 * checkoutAmounts works out what a checkout charges with the one money rule: the price less the marketer's
 * discount, half-up to the santim, exactly as the order records it. Null, so that nothing is sent or
 * written, when a text is not a number, a percentage is outside 0 to 100, the platform's share outside 0 to
 * 1, the price has more than two decimals, the quantity is not a whole number from 1, or nothing is left to charge.
 */
export function checkoutAmounts(input: CheckoutAmountsInput): CheckoutAmounts | null {
  const texts = {
    price: input.productPrice ?? '',
    commissionPercent: orZero(input.marketerCommissionPercent),
    discountPercent: orZero(input.productDiscount),
    platformShare: orZero(input.companyProfit),
  };
  const quantity = input.quantity == null ? 1 : quantityOf(input.quantity);
  if (quantity === null) return null;
  let split: Split;
  try {
    split = productQuote(texts);
  } catch {
    return null;
  }
  if (split.charge <= 0) return null;
  return { ...texts, quantity, split, chargeAmount: santimBirr(split.charge), amountText: santimAmount(split.charge) };
}

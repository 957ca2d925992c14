import { parseDecimal } from '../../loomkit/custom_functions/decimal_text';

import { productPaymentSplit } from '../../custom_code/actions/split/product_payment_map';

/** CheckoutAmountsInput is what the checkout knows of an order's money, as the texts it was given. */
export interface CheckoutAmountsInput {
  /** The price times the quantity, before any discount. */
  readonly productPrice?: string | null;
  readonly productDiscount?: string | null;
  readonly marketerCommissionPercent?: string | null;
  /** The remote-configuration value "Company_profit". */
  readonly companyProfit?: string | null;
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
}

const orZero = (text: string | null | undefined) => (text === null || text === undefined || text === '' ? '0' : text);

/**
 * checkoutAmounts works out what a checkout charges: the price less the marketer's discount, computed as the
 * order computes its "tPAD", rounded to the santim. Null when a text is not a number or nothing is left to
 * charge, so that nothing is sent or written.
 */
export function checkoutAmounts(input: CheckoutAmountsInput): CheckoutAmounts | null {
  const texts = {
    price: input.productPrice ?? '',
    commissionPercent: orZero(input.marketerCommissionPercent),
    discountPercent: orZero(input.productDiscount),
    platformShare: orZero(input.companyProfit),
  };
  let discounted: number;
  try {
    parseDecimal(texts.price);
    discounted = productPaymentSplit({
      ...texts,
      businessId: '',
      productImg: '',
      buyerId: '',
      marketerId: '',
      secondProductImg: '',
      productName: '',
      marketerImg: '',
      productOwnerId: '',
      refNumber: '',
    }).discounted;
  } catch {
    return null;
  }
  const santim = Math.round(discounted * 100);
  if (!Number.isFinite(santim) || santim <= 0) return null;
  const chargeAmount = santim / 100;
  return { ...texts, chargeAmount, amountText: String(chargeAmount) };
}

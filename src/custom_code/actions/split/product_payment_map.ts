import { MoneyInputError, productQuote, quantityOf, type Split } from '../../../../common/money';
import { marketerKeys, type PaymentLayout, paymentMap, productSaleKeys, SHARES } from './payment_map';

/** ProductPaymentInput is what `productPaymentDone` is given, as texts. */
export interface ProductPaymentInput {
  readonly businessId: string;
  readonly productImg: string;
  readonly price: string;
  readonly commissionPercent: string;
  readonly discountPercent: string;
  /** The platform's share as a fraction of one ("Company_profit"). */
  readonly platformShare: string;
  readonly buyerId: string;
  readonly marketerId: string;
  readonly secondProductImg: string;
  readonly productName: string;
  readonly marketerImg: string;
  readonly productOwnerId: string;
  readonly refNumber: string;
  /** The quantity bought, in digits; "1" when not given. */
  readonly quantity?: string;
}

/**
 * productPaymentSplit divides the price (already × quantity) less the discount between seller, marketer and
 * platform in whole santim: the commission on the charge and the platform's share ("Company_profit") of it
 * (of the charge without a commission), each half-up to the santim, the seller the rest. An unreadable
 * amount is a DecimalFormatError, a percentage outside 0 to 100 or a share outside 0 to 1 a MoneyInputError.
 */
export function productPaymentSplit(input: ProductPaymentInput): Split {
  if (input.quantity !== undefined && quantityOf(input.quantity) === null) {
    throw new MoneyInputError('quantity', `"${input.quantity}" is not a quantity`);
  }
  return productQuote(input);
}

const PRODUCT_PAYMENT: PaymentLayout<ProductPaymentInput> = {
  business_ID: (i) => i.businessId,
  ...marketerKeys<ProductPaymentInput>((i) => i.marketerId, (i) => i.commissionPercent, (i) => i.marketerImg),
  product_name: (i) => i.productName,
  product_Img: (i) => i.productImg,
  withdraw_request: '-',
  bD: (i) => i.price,
  ...SHARES,
  ...productSaleKeys<ProductPaymentInput>({ paidBy: 'unknown', tradeNo: 'none', quantity: (i) => i.quantity ?? '1', tradeStatus: 'none', paidAt: '2/12/2016' }),
  deliveryConfirm: 'Pending',
};

/** productPaymentMap is the "Product_Payment" document `productPaymentDone` adds: 30 text values, keys in stored order. */
export function productPaymentMap(input: ProductPaymentInput): Record<string, string> {
  return paymentMap(PRODUCT_PAYMENT, input, productPaymentSplit(input));
}

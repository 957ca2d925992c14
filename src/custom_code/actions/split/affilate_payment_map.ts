import { linkQuote, type Split } from '../../../../common/money';
import { marketerKeys, type PaymentLayout, paymentMap, productSaleKeys, SHARES } from './payment_map';

/** AffilatePaymentInput is what `affilatePaymentDone` is given, as texts. */
export interface AffilatePaymentInput {
  /** The offer's unit price in birr. */
  readonly price: string;
  /** The offer's "commission_amount": birr per unit, not a percentage. */
  readonly commission: string;
  readonly buyerId: string;
  readonly marketerId: string;
  readonly productOwnerId: string;
  readonly refNumber: string;
  readonly productId: string;
  /** The quantity bought, in digits; "1" when not given. */
  readonly quantity?: string;
  /** The delivery cost in birr added to the charge; "0" when not given. */
  readonly delivery?: string;
  /** The offer's name and picture, so that the order's lists show it before it is paid. */
  readonly productName?: string;
  readonly productImg?: string;
}

/**
 * affilatePaymentSplit divides a sale through a marketer's link in whole santim: the charge is the unit price
 * × quantity plus the delivery; the marketer's commission K is the commission × quantity, of which the
 * platform takes 5 % (half-up to the santim) and the marketer the rest; the seller gets the charge less K.
 * An unreadable amount is a DecimalFormatError; a commission above the price, a negative amount or a
 * quantity that is not a whole number from 1 a MoneyInputError.
 */
export function affilatePaymentSplit(input: AffilatePaymentInput): Split {
  return linkQuote(input);
}

const AFFILATE_PAYMENT: PaymentLayout<AffilatePaymentInput> = {
  business_ID: 'bdV',
  ...marketerKeys<AffilatePaymentInput>((i) => i.marketerId, (i) => i.commission, ''),
  product_Id: (i) => i.productId,
  bD: (i) => i.price,
  ...SHARES,
  // A link sale stores no discount; the key keeps its place among the shares.
  mDFPO: '0.0',
  product_Img: (i) => i.productImg ?? '',
  product_name: (i) => i.productName,
  ...productSaleKeys<AffilatePaymentInput>({ paidBy: 'Pending', tradeNo: 'Unknown', quantity: (i) => i.quantity ?? '1', tradeStatus: 'Affilate', paidAt: 'paidDate' }),
};

/** affilatePaymentMap is the "Sales_Campaign_Payment" document `affilatePaymentDone` adds: 28 text values (29 with the offer's name), keys in stored order. */
export function affilatePaymentMap(input: AffilatePaymentInput): Record<string, string> {
  return paymentMap(AFFILATE_PAYMENT, input, affilatePaymentSplit(input));
}

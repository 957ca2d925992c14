import { linkQuote, santimText, type Split } from '../../../../common/money';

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

/** affilatePaymentMap is the "Sales_Campaign_Payment" document `affilatePaymentDone` adds: 28 text values, keys in stored order. */
export function affilatePaymentMap(input: AffilatePaymentInput): Record<string, string> {
  const split = affilatePaymentSplit(input);
  return {
    business_ID: 'bdV',
    marketer_ID: input.marketerId,
    marketer_Commission_Percent: input.commission,
    marketer_Yene_Pay_Acc: '8220',
    marketer_Img: '',
    product_Id: input.productId,
    bD: input.price,
    tPAD: santimText(split.charge),
    mDFPO: '0.0',
    mPFP: santimText(split.commission),
    fCPP: santimText(split.seller),
    cP_V: santimText(split.platform),
    rPMACMC: santimText(split.marketer),
    product_Img: '',
    product_Owner_Yene_Pay_Acc: '8080',
    paid_By: 'Pending',
    trade_No: 'Unknown',
    quantity: input.quantity ?? '1',
    tradeNo: 'Unknown',
    trade_Status: 'Affilate',
    paid_at: 'paidDate',
    product_Owner: input.productOwnerId,
    paymentStatus: 'Pending',
    paymentSource: 'app',
    deliveryStatus: 'Pending',
    refNumber: input.refNumber,
    buyer_Id: input.buyerId,
    product_Owner_Profit: santimText(split.seller),
  };
}

import { MoneyInputError, productQuote, quantityOf, santimText, type Split } from '../../../../common/money';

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

/** productPaymentMap is the "Product_Payment" document `productPaymentDone` adds: 30 text values, keys in stored order. */
export function productPaymentMap(input: ProductPaymentInput): Record<string, string> {
  const split = productPaymentSplit(input);
  return {
    business_ID: input.businessId,
    marketer_ID: input.marketerId,
    marketer_Commission_Percent: input.commissionPercent,
    marketer_Yene_Pay_Acc: '8220',
    marketer_Img: input.marketerImg,
    product_name: input.productName,
    product_Img: input.productImg,
    withdraw_request: '-',
    bD: input.price,
    tPAD: santimText(split.charge),
    mDFPO: santimText(split.discount),
    mPFP: santimText(split.commission),
    fCPP: santimText(split.seller),
    cP_V: santimText(split.platform),
    rPMACMC: santimText(split.marketer),
    product_Owner_Yene_Pay_Acc: '8080',
    paid_By: 'unknown',
    trade_No: 'none',
    quantity: input.quantity ?? '1',
    tradeNo: 'none',
    trade_Status: 'none',
    paid_at: '2/12/2016',
    product_Owner: input.productOwnerId,
    paymentStatus: 'Pending',
    paymentSource: 'app',
    deliveryStatus: 'Pending',
    refNumber: input.refNumber,
    buyer_Id: input.buyerId,
    product_Owner_Profit: santimText(split.seller),
    deliveryConfirm: 'Pending',
  };
}

import { formatDecimal, parseDecimal } from '../../../loomkit/custom_functions/decimal_text';

import { settleShares, type Shares } from './settle_shares';

/** AffilatePaymentInput is what `affilatePaymentDone` is given, as texts. */
export interface AffilatePaymentInput {
  readonly price: string;
  /** The offer's "commission_amount": an amount in birr, not a percentage. */
  readonly commission: string;
  readonly buyerId: string;
  readonly marketerId: string;
  readonly productOwnerId: string;
  readonly refNumber: string;
  readonly productId: string;
}

/** AffilatePaymentSplit is a shared-link sale's price, commission and shares. */
export interface AffilatePaymentSplit extends Shares {
  readonly price: number;
  readonly commission: number;
}

/**
 * affilatePaymentSplit divides a sale through a marketer's link: the seller gets the price less
 * the commission K (in birr), the platform 5 % of K and the marketer the rest of K. Fails with a
 * DecimalFormatError on an amount that is not a number.
 */
export function affilatePaymentSplit(input: AffilatePaymentInput): AffilatePaymentSplit {
  const price = parseDecimal(input.price);
  const commission = parseDecimal(input.commission);
  const platform = commission * 5 * 0.01;
  const shares = settleShares(
    price,
    { seller: price - commission, marketer: commission - platform, platform },
    ['seller', 'marketer', 'platform'],
  );
  return { price, commission, ...shares };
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
    tPAD: formatDecimal(split.price),
    mDFPO: '0.0',
    mPFP: formatDecimal(split.commission),
    fCPP: formatDecimal(split.seller),
    cP_V: formatDecimal(split.platform),
    rPMACMC: formatDecimal(split.marketer),
    product_Img: '',
    product_Owner_Yene_Pay_Acc: '8080',
    paid_By: 'Pending',
    trade_No: 'Unknown',
    quantity: '1',
    tradeNo: 'Unknown',
    trade_Status: 'Affilate',
    paid_at: 'paidDate',
    product_Owner: input.productOwnerId,
    paymentStatus: 'Pending',
    paymentSource: 'app',
    deliveryStatus: 'Pending',
    refNumber: input.refNumber,
    buyer_Id: input.buyerId,
    product_Owner_Profit: formatDecimal(split.seller),
  };
}

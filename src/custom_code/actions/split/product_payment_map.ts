import { formatDecimal, parseDecimal } from '../../../loomkit/custom_functions/decimal_text';

import { settleShares, type Shares } from './settle_shares';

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
}

/** ProductPaymentSplit is a product order's amounts: the price after discount, the discount, the commission and the three shares. */
export interface ProductPaymentSplit extends Shares {
  readonly discounted: number;
  readonly discount: number;
  readonly commission: number;
}

/**
 * productPaymentSplit divides the discounted price T between seller, marketer and platform so that
 * the three add up to T. With a commission the marketer's commission H is split between the
 * platform (H × share) and the marketer (the rest); without one the platform takes T × share and
 * the seller the rest. Fails with a DecimalFormatError on an amount that is not a number.
 */
export function productPaymentSplit(input: ProductPaymentInput): ProductPaymentSplit {
  const price = parseDecimal(input.price);
  const commissionPercent = parseDecimal(input.commissionPercent);
  const discountPercent = parseDecimal(input.discountPercent);
  const share = parseDecimal(input.platformShare);

  const discounted = price * ((100 - discountPercent) * 0.01);
  const discount = price * (discountPercent * 0.01);
  const commission = discounted * commissionPercent * 0.01;
  let shares: Shares;
  if (commissionPercent !== 0) {
    const platform = commission * share;
    shares = settleShares(
      discounted,
      { seller: discounted - commission, marketer: commission - platform, platform },
      ['seller', 'marketer', 'platform'],
    );
  } else {
    const platform = discounted * share;
    shares = settleShares(discounted, { seller: discounted - platform, marketer: 0, platform }, ['seller', 'platform']);
  }
  return { discounted, discount, commission, ...shares };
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
    tPAD: formatDecimal(split.discounted),
    mDFPO: formatDecimal(split.discount),
    mPFP: formatDecimal(split.commission),
    fCPP: formatDecimal(split.seller),
    cP_V: formatDecimal(split.platform),
    rPMACMC: formatDecimal(split.marketer),
    product_Owner_Yene_Pay_Acc: '8080',
    paid_By: 'unknown',
    trade_No: 'none',
    quantity: '1',
    tradeNo: 'none',
    trade_Status: 'none',
    paid_at: '2/12/2016',
    product_Owner: input.productOwnerId,
    paymentStatus: 'Pending',
    paymentSource: 'app',
    deliveryStatus: 'Pending',
    refNumber: input.refNumber,
    buyer_Id: input.buyerId,
    product_Owner_Profit: formatDecimal(split.seller),
    deliveryConfirm: 'Pending',
  };
}

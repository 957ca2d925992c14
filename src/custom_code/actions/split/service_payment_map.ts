import { formatDecimal, parseDecimal } from '../../../loomkit/custom_functions/decimal_text';

import { settleShares, type Shares } from './settle_shares';

/** ServicePaymentInput is what `servicePaymentDone` is given, as texts. */
export interface ServicePaymentInput {
  readonly price: string;
  readonly commissionPercent: string;
  readonly discountPercent: string;
  readonly buyerId: string;
  readonly marketerId: string;
  readonly marketerImg: string;
  readonly packageName: string;
  readonly tradeStatus: string;
  readonly serviceOwnerId: string;
  readonly serviceId: string;
  readonly serviceCompany: string;
}

/** ServicePaymentSplit is a service order's amounts and shares; `whole` is what the shares add up to. */
export interface ServicePaymentSplit extends Shares {
  readonly discounted: number;
  readonly discount: number;
  readonly commission: number;
  readonly whole: number;
}

// The platform's rate on services, applied as a percentage: 0.05 %.
const SERVICE_RATE = '0.05';

/**
 * servicePaymentSplit divides a service order: with a commission the discounted price G goes to
 * the seller (G − H) and the commission H, of which the platform takes 0.05 % and the marketer the
 * rest; without one the platform takes 0.05 % of the discounted price and the seller the rest, so the
 * three shares always add up to what the buyer is charged. Fails with a DecimalFormatError on an
 * amount that is not a number.
 */
export function servicePaymentSplit(input: ServicePaymentInput): ServicePaymentSplit {
  const price = parseDecimal(input.price);
  const commissionPercent = parseDecimal(input.commissionPercent);
  const discountPercent = parseDecimal(input.discountPercent);
  const rate = parseDecimal(SERVICE_RATE);

  const discounted = price * ((100 - discountPercent) * 0.01);
  const discount = price * (discountPercent * 0.01);
  const commission = discounted * commissionPercent * 0.01;
  if (commissionPercent !== 0) {
    const platform = commission * rate * 0.01;
    const shares = settleShares(
      discounted,
      { seller: discounted - commission, marketer: commission - platform, platform },
      ['seller', 'marketer', 'platform'],
    );
    return { discounted, discount, commission, whole: discounted, ...shares };
  }
  const platform = discounted * rate * 0.01;
  const shares = settleShares(discounted, { seller: discounted - platform, marketer: 0, platform }, ['seller', 'platform']);
  return { discounted, discount, commission, whole: discounted, ...shares };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** paidDateText writes a local date as "MMM d yyyy" with English month abbreviations ("Mar 5 2024"). */
export function paidDateText(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** servicePaymentMap is the "Service_Payment" document `servicePaymentDone` adds: 26 text values, keys in stored order. */
export function servicePaymentMap(input: ServicePaymentInput, paidAt: Date): Record<string, string> {
  const split = servicePaymentSplit(input);
  return {
    business_ID: input.buyerId,
    marketer_ID: input.marketerId,
    marketer_Commission_Percent: input.commissionPercent,
    marketer_Yene_Pay_Acc: '8220',
    marketer_Img: input.marketerImg,
    withdraw_request: '-',
    bD: input.price,
    tPAD: formatDecimal(split.discounted),
    mDFPO: formatDecimal(split.discount),
    mPFP: formatDecimal(split.commission),
    fCPP: formatDecimal(split.seller),
    cP_V: formatDecimal(split.platform),
    rPMACMC: formatDecimal(split.marketer),
    service_Id: input.serviceId,
    package_Name: input.packageName,
    paid_By: 'Pending',
    tradeOut_No: 'unknown',
    quantity: '1',
    tradeNo: 'unknown',
    trade_Status: input.tradeStatus,
    service_Company: input.serviceCompany,
    buyer_Id: input.buyerId,
    service_Owner_Id: input.serviceOwnerId,
    service_Owner_Profit: formatDecimal(split.seller),
    paid_at: paidDateText(paidAt),
    delivery_confirm: '',
  };
}

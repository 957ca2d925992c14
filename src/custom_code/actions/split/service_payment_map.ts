import { santimText, serviceQuote, type Split } from '../../../../common/money';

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
  /** The payment reference (the gateway's tx_ref) the server settles the order by; none for an order made without one. */
  readonly refNumber?: string;
}

/**
 * servicePaymentSplit divides a service order as the product split does, at the platform's fixed rate of
 * 0.05 % (of the commission, or of the charge without one), in whole santim.
 */
export function servicePaymentSplit(input: ServicePaymentInput): Split {
  return serviceQuote(input);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** paidDateText writes a local date as "MMM d yyyy" with English month abbreviations ("Mar 5 2024"). */
export function paidDateText(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** servicePaymentMap is the "Service_Payment" document `servicePaymentDone` adds: 26 text values, keys in stored order, and with a payment reference "refNumber" and "paymentStatus" "Pending". */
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
    tPAD: santimText(split.charge),
    mDFPO: santimText(split.discount),
    mPFP: santimText(split.commission),
    fCPP: santimText(split.seller),
    cP_V: santimText(split.platform),
    rPMACMC: santimText(split.marketer),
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
    service_Owner_Profit: santimText(split.seller),
    paid_at: paidDateText(paidAt),
    delivery_confirm: '',
    // An order under a payment reference waits for the server's settlement like the other orders.
    ...(input.refNumber === undefined ? {} : { refNumber: input.refNumber, paymentStatus: 'Pending' }),
  };
}

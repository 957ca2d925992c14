import { serviceQuote, type Split } from '../../../../common/money';
import { marketerKeys, type PaymentLayout, paymentMap, SHARES } from './payment_map';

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

type ServiceOrder = ServicePaymentInput & { readonly paidAt: Date };

const SERVICE_PAYMENT: PaymentLayout<ServiceOrder> = {
  business_ID: (i) => i.buyerId,
  ...marketerKeys<ServiceOrder>((i) => i.marketerId, (i) => i.commissionPercent, (i) => i.marketerImg),
  withdraw_request: '-',
  bD: (i) => i.price,
  ...SHARES,
  service_Id: (i) => i.serviceId,
  package_Name: (i) => i.packageName,
  paid_By: 'Pending',
  tradeOut_No: 'unknown',
  quantity: '1',
  tradeNo: 'unknown',
  trade_Status: (i) => i.tradeStatus,
  service_Company: (i) => i.serviceCompany,
  buyer_Id: (i) => i.buyerId,
  service_Owner_Id: (i) => i.serviceOwnerId,
  service_Owner_Profit: SHARES.fCPP,
  paid_at: (i) => paidDateText(i.paidAt),
  delivery_confirm: '',
  // An order under a payment reference waits for the server's settlement like the other orders.
  refNumber: (i) => i.refNumber,
  paymentStatus: (i) => (i.refNumber === undefined ? undefined : 'Pending'),
};

/** servicePaymentMap is the "Service_Payment" document `servicePaymentDone` adds: 26 text values, keys in stored order, and with a payment reference "refNumber" and "paymentStatus" "Pending". */
export function servicePaymentMap(input: ServicePaymentInput, paidAt: Date): Record<string, string> {
  return paymentMap(SERVICE_PAYMENT, { ...input, paidAt }, servicePaymentSplit(input));
}

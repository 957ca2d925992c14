import { createTransactionRecordData } from '../../backend/schema/transaction_record';

import { addPaymentRecord } from '../../custom_code/actions/add_payment_record';
import { servicePaymentMap } from '../../custom_code/actions/split/service_payment_map';
import type { ServiceOrderAmounts } from './service_order_amounts';

/** ServiceOrderParties are who and what a service order is between, all from stored records. */
export interface ServiceOrderParties {
  readonly buyerId: string;
  /** The marketer credited, "" for none. */
  readonly marketerId: string;
  readonly marketerImg: string;
  readonly packageId: string;
  readonly packageName: string;
  readonly serviceOwnerId: string;
  readonly companyId: string;
  /** "Direct" from the detail page, "Not Set" from a marketer's page. */
  readonly tradeStatus: string;
}

/**
 * recordServiceOrder writes the order's "Service_Payment" with the split `servicePaymentDone` stores, under the
 * payment's reference ("refNumber") and "Pending" until the server confirms the payment; the answer is
 * `servicePaymentDone`'s ("Error adding document: …" when the write fails).
 */
export function recordServiceOrder(amounts: ServiceOrderAmounts, parties: ServiceOrderParties, reference: string, now = new Date()): Promise<string> {
  const order = servicePaymentMap(
    {
      price: amounts.price,
      commissionPercent: amounts.commissionPercent,
      discountPercent: amounts.discountPercent,
      buyerId: parties.buyerId,
      marketerId: parties.marketerId,
      marketerImg: parties.marketerImg,
      packageName: parties.packageName,
      tradeStatus: parties.tradeStatus,
      serviceOwnerId: parties.serviceOwnerId,
      serviceId: parties.packageId,
      serviceCompany: parties.companyId,
    },
    now,
  );
  return addPaymentRecord('Service_Payment', { ...order, paymentStatus: 'Pending', refNumber: reference }, 'Payment is Successfully Finished');
}

/**
 * recordServiceTransaction writes the payment's "Transaction" under the same reference: "Initiated", by the
 * gateway, of type "Service", for the charged amount; the server settles the order and it together.
 */
export function recordServiceTransaction(amounts: ServiceOrderAmounts, parties: ServiceOrderParties, reference: string, buyerName: string, now = new Date()) {
  return createTransactionRecordData({
    name: buyerName,
    amount: amounts.chargeAmount,
    createdAt: now,
    transactionId: reference,
    type: 'Service',
    sellerID: parties.serviceOwnerId,
    buyerID: parties.buyerId,
    productID: parties.packageId,
    storeID: parties.companyId,
    marketerID: parties.marketerId,
    paidBy: 'Chapa',
    quantity: 1,
  });
}

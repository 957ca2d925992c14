import { createTransactionRecordData } from '../../backend/schema/transaction_record';

import { servicePaymentDone } from '../../custom_code/actions/service_payment_done';
import type { DocumentData } from '../../platform';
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
 * recordServiceOrder records the order through `servicePaymentDone`, under the payment's reference and
 * "Pending" until the server confirms the payment; the answer is its own ("Error adding document: …" when the
 * write fails or the amounts are refused).
 */
export async function recordServiceOrder(amounts: ServiceOrderAmounts, parties: ServiceOrderParties, reference: string): Promise<string> {
  try {
    return await servicePaymentDone(
      amounts.price,
      amounts.commissionPercent,
      amounts.discountPercent,
      parties.buyerId,
      parties.marketerId,
      parties.marketerImg,
      parties.packageName,
      parties.tradeStatus,
      parties.serviceOwnerId,
      parties.packageId,
      parties.companyId,
      reference,
    );
  } catch (error) {
    return `Error adding document: ${String(error)}`;
  }
}

/**
 * serviceTransactionData is the payment's "Transaction" under the same reference: "Initiated", by the
 * gateway, of type "Service", for the charged amount; the server settles the order and it together.
 */
export function serviceTransactionData(amounts: ServiceOrderAmounts, parties: ServiceOrderParties, reference: string, buyerName: string, now = new Date()): DocumentData {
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

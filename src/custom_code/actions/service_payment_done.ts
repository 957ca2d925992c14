import { addPaymentRecord } from './add_payment_record';
import { servicePaymentMap } from './split/service_payment_map';

/**
 * servicePaymentDone records a service order in "Service_Payment" with its split and today's date, and
 * with the payment reference when one is given. An amount that is not a number rejects with a
 * DecimalFormatError, one out of range with a MoneyInputError, before anything is written; a failed write answers
 * "Error adding document: " and the error.
 */
export async function servicePaymentDone(
  price: string,
  commissionPercent: string,
  discountPercent: string,
  buyerId: string,
  marketerId: string,
  marketerImg: string,
  packageName: string,
  tradeStatus: string,
  serviceOwnerId: string,
  serviceId: string,
  serviceCompany: string,
  refNumber?: string,
): Promise<string> {
  const data = servicePaymentMap(
    { price, commissionPercent, discountPercent, buyerId, marketerId, marketerImg, packageName, tradeStatus, serviceOwnerId, serviceId, serviceCompany, refNumber },
    new Date(),
  );
  return addPaymentRecord('Service_Payment', data, 'Payment is Successfully Finished');
}

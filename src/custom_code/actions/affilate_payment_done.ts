import { addPaymentRecord } from './add_payment_record';
import { affilatePaymentMap } from './split/affilate_payment_map';

/**
 * affilatePaymentDone records a sale through a marketer's shared link in "Sales_Campaign_Payment";
 * `commission` is the offer's commission in birr. An amount that is not a number rejects before
 * anything is written; a failed write answers "Error adding document: " and the error.
 */
export async function affilatePaymentDone(
  price: string,
  commission: string,
  buyerId: string,
  marketerId: string,
  productOwnerId: string,
  refNumber: string,
  productId: string,
): Promise<string> {
  const data = affilatePaymentMap({ price, commission, buyerId, marketerId, productOwnerId, refNumber, productId });
  return addPaymentRecord('Sales_Campaign_Payment', data, 'Affilate Payment is Successfully Finished');
}

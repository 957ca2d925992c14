import { addPaymentRecord } from './add_payment_record';
import { affilatePaymentMap } from './split/affilate_payment_map';

/**
 * affilatePaymentDone records a sale through a marketer's shared link in "Sales_Campaign_Payment";
 * `price` and `commission` are the offer's unit price and commission in birr, `quantity` how many were
 * bought ("1" when not given), `delivery` the delivery cost added to the charge ("0") and `productName`,
 * `productImg` the offer's name and picture. An amount that is
 * not a number rejects with a DecimalFormatError, one out of range (a commission above the price) with a
 * MoneyInputError, before anything is written; a failed write answers "Error adding document: " and the error.
 */
export async function affilatePaymentDone(
  price: string,
  commission: string,
  buyerId: string,
  marketerId: string,
  productOwnerId: string,
  refNumber: string,
  productId: string,
  quantity?: string,
  delivery?: string,
  productName?: string,
  productImg?: string,
): Promise<string> {
  const data = affilatePaymentMap({ price, commission, buyerId, marketerId, productOwnerId, refNumber, productId, quantity, delivery, productName, productImg });
  return addPaymentRecord('Sales_Campaign_Payment', data, 'Affilate Payment is Successfully Finished');
}

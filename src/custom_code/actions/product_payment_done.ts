import { addPaymentRecord } from './add_payment_record';
import { productPaymentMap } from './split/product_payment_map';

/**
 * productPaymentDone records a product order in "Product_Payment" with its split between seller,
 * marketer and platform, in whole santim; `quantity` is how many were bought ("1" when not given), the
 * price being already the price × quantity. An amount that is not a number rejects with a
 * DecimalFormatError, one out of range with a MoneyInputError, before anything is written; a failed write answers "Error adding document: " and the error.
 */
export async function productPaymentDone(
  businessId: string,
  productImg: string,
  price: string,
  commissionPercent: string,
  discountPercent: string,
  platformShare: string,
  buyerId: string,
  marketerId: string,
  secondProductImg: string,
  productName: string,
  marketerImg: string,
  productOwnerId: string,
  refNumber: string,
  quantity?: string,
): Promise<string> {
  const data = productPaymentMap({
    businessId,
    productImg,
    price,
    commissionPercent,
    discountPercent,
    platformShare,
    buyerId,
    marketerId,
    secondProductImg,
    productName,
    marketerImg,
    productOwnerId,
    refNumber,
    quantity,
  });
  return addPaymentRecord('Product_Payment', data, 'Payment is Successfully Finished');
}

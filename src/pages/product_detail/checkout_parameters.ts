import type { ProductRecord } from '../../backend/schema';

import type { MarketerPick } from './marketer_pick';
import { lineTotal } from './product_detail_price';

/**
 * checkoutParameters are the query parameters "Buy now" hands the checkout: the undiscounted total as
 * "productPrice" and the discount apart in "productDiscount". Without a marketer in force the five marketer
 * texts are empty, so the order credits nobody and carries no discount.
 */
export function checkoutParameters(
  product: ProductRecord,
  quantity: number,
  pick: MarketerPick | null,
): Record<string, string> {
  return {
    productName: product.productName,
    productDiscount: pick?.discount ?? '',
    marketerName: pick?.name ?? '',
    productPrice: String(lineTotal(product.productPrice, quantity)),
    productImg: product.productImage,
    businessID: product.businessID,
    marketerCommissionPercent: pick?.commission ?? '',
    marketerID: pick?.marketerId ?? '',
    marketerImg: pick?.img ?? '',
    productOwnerId: product.ownerId,
    productID: product.reference.id,
    quantity: String(quantity),
  };
}

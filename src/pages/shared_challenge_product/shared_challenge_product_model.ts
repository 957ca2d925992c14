import { PurchasePageModel } from '../../components/purchase_through/purchase_page_model';

/** SharedChallengeProductModel holds the quantity chosen on the challenge product page and the payment under way. */
export class SharedChallengeProductModel extends PurchasePageModel {
  /** orderQuantity is the quantity; null until the page first draws, which sets it to 1. */
  orderQuantity: number | null = null;
}

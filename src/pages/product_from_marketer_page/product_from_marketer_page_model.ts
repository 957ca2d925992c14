import { PurchasePageModel } from '../../components/purchase_through/purchase_page_model';

/** ProductFromMarketerPageModel holds the last order's commission, the gateway's answer and the payment under way. */
export class ProductFromMarketerPageModel extends PurchasePageModel {
  /** commission: the partnership's commission the last "Order Now" used, null without one. */
  commission: string | null = null;
}

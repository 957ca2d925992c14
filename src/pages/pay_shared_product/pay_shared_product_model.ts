import { PurchasePageModel } from '../../components/purchase_through/purchase_page_model';

/** PaySharedProductModel holds the quantity chosen on a marketer's link and the payment under way. */
export class PaySharedProductModel extends PurchasePageModel {
  /** quantity is null until the page first draws, which sets it to 1. */
  quantity: number | null = null;
}

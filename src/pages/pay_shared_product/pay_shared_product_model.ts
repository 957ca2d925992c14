import { LoomkitModel } from '../../loomkit/loomkit_model';

/** PaySharedProductModel holds the quantity chosen on a marketer's link. */
export class PaySharedProductModel extends LoomkitModel {
  /** quantity is null until the page first draws, which sets it to 1. */
  quantity: number | null = null;
}

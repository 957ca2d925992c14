import { LoomkitModel } from '../../loomkit/loomkit_model';

/** SharedChallengeProductModel holds the quantity chosen on the challenge product page. */
export class SharedChallengeProductModel extends LoomkitModel {
  /** orderQuantity is the quantity; null until the page first draws, which sets it to 1. */
  orderQuantity: number | null = null;
}

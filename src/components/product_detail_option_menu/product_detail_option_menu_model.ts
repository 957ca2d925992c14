import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ProductDetailOptionMenuModel keeps what the last withdrawal of the product's offers answered. */
export class ProductDetailOptionMenuModel extends LoomkitModel {
  removalSucceeded: boolean | null = null;
}

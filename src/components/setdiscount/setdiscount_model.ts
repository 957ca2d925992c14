import { LoomkitModel } from '../../loomkit/loomkit_model';

import type { FieldMessage } from '../shop_forms/form_rules';

/** SetdiscountModel holds the discount being typed for one partnership; null until the stored one is read. */
export class SetdiscountModel extends LoomkitModel {
  discount: string | null = null;
  message: FieldMessage | null = null;
}

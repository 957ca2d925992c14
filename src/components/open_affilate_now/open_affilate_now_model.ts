import { LoomkitModel } from '../../loomkit/loomkit_model';

import type { FieldMessage } from '../shop_forms/form_rules';

/** OpenAffilateNowModel holds the commission typed for one offer; it starts empty on every opening. */
export class OpenAffilateNowModel extends LoomkitModel {
  commission = '';
  message: FieldMessage | null = null;
}

import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { LoomkitModel } from '../../loomkit/loomkit_model';

import type { PurchaseProgress } from './purchase_flow';

/** PurchasePageModel is the model of a page that buys through someone: what it keeps of its last purchase. */
export class PurchasePageModel extends LoomkitModel implements PurchaseProgress {
  paying = false;
  startedReference: string | null = null;
  gatewayResponse: ApiCallResponse | null = null;
}

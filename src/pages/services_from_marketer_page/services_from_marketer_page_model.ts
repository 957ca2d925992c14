import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ServicesFromMarketerPageModel holds the last gateway answer of the page. */
export class ServicesFromMarketerPageModel extends LoomkitModel {
  paymentResponse: ApiCallResponse | null = null;
  /** startedReference is the reference of the last payment this page started. */
  startedReference: string | null = null;
}

import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ProductFromMarketerPageModel holds the last order's commission, the gateway's answer and the payment under way. */
export class ProductFromMarketerPageModel extends LoomkitModel {
  /** commission: the partnership's commission the last "Order Now" used, null without one. */
  commission: string | null = null;
  paymentInitResponse: ApiCallResponse | null = null;
  /** paying: a payment is being started; a second tap meanwhile does nothing. */
  paying = false;
  /** startedReference: the reference of the payment this page last started. */
  startedReference: string | null = null;
}

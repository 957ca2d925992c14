import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { LoomkitModel } from '../../loomkit/loomkit_model';

import { ServicePaymentCheckoutWidgetModel } from '../../components/service_payment_checkout_widget/service_payment_checkout_widget_model';

/** ServicePayOrderModel holds the order summary's model and the last gateway answer. */
export class ServicePayOrderModel extends LoomkitModel {
  servicePaymentCheckoutWidgetModel!: ServicePaymentCheckoutWidgetModel;
  paymentResponse: ApiCallResponse | null = null;
  /** startedReference is the reference of the last payment this page started. */
  startedReference: string | null = null;

  override initState(): void {
    this.servicePaymentCheckoutWidgetModel = this.createChild(() => new ServicePaymentCheckoutWidgetModel());
  }
}

import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ServicePaymentCheckoutWidgetModel is the service order summary's model; the summary keeps nothing of its own. */
export class ServicePaymentCheckoutWidgetModel extends LoomkitModel {}

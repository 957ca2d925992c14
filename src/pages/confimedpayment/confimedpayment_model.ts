import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ConfimedpaymentModel is the payment-confirmed page's model; it holds nothing. */
export class ConfimedpaymentModel extends LoomkitModel {}

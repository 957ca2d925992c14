import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ChapaPaymentViewModel is the payment view's model; it holds nothing. */
export class ChapaPaymentViewModel extends LoomkitModel {}

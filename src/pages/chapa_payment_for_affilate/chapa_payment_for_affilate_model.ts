import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ChapaPaymentForAffilateModel is the shared-link payment view's model; it holds nothing. */
export class ChapaPaymentForAffilateModel extends LoomkitModel {}

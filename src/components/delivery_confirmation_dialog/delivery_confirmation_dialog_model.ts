import { LoomkitModel } from '../../loomkit/loomkit_model';

/** DeliveryConfirmationDialogModel holds nothing: the dialog's state lives in its buttons. */
export class DeliveryConfirmationDialogModel extends LoomkitModel {}

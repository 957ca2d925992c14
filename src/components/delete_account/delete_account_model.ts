import { LoomkitModel } from '../../loomkit/loomkit_model';

/** DeleteAccountModel is the delete-account sheet's model; the sheet holds no state. */
export class DeleteAccountModel extends LoomkitModel {}

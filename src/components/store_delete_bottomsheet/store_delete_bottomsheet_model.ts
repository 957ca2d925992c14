import { LoomkitModel } from '../../loomkit/loomkit_model';

/** StoreDeleteBottomsheetModel holds nothing: the sheet's actions keep no state. */
export class StoreDeleteBottomsheetModel extends LoomkitModel {}

/*
 * Creates the embedded sheet's model as a child of the page's model, so that the page can pass it
 * to the sheet.
 */
import { LoomkitModel } from '../../loomkit/loomkit_model';

import { StoreDeleteBottomsheetModel } from '../../components/store_delete_bottomsheet/store_delete_bottomsheet_model';

/** StoreDeleteBottomsheeModel owns the embedded store actions sheet's model. */
export class StoreDeleteBottomsheeModel extends LoomkitModel {
  /**
   * Unset until initState has run, so it must not be read earlier.
   */
  storeDeleteBottomsheetModel!: StoreDeleteBottomsheetModel;

  override initState(): void {
    this.storeDeleteBottomsheetModel = this.createChild(() => new StoreDeleteBottomsheetModel());
  }
}

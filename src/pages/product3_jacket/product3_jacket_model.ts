/*
 * Keeps the sample page's one child model, which initState creates through createChild, so the
 * field must not be read before initState has run.
 */
import { LoomkitModel } from '../../loomkit/loomkit_model';

import { DeliverypopupcheckoutModel } from '../../components/deliverypopupcheckout/deliverypopupcheckout_model';

/** Product3JacketModel owns the sample sheet's model. */
export class Product3JacketModel extends LoomkitModel {
  deliverypopupcheckoutModel!: DeliverypopupcheckoutModel;

  override initState(): void {
    this.deliverypopupcheckoutModel = this.createChild(() => new DeliverypopupcheckoutModel());
  }
}

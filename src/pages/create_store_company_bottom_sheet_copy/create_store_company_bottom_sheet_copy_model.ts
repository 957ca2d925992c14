import { LoomkitModel } from '../../loomkit/loomkit_model';

/** CreateStoreCompanyBottomSheetCopyModel holds nothing: its page is empty. */
export class CreateStoreCompanyBottomSheetCopyModel extends LoomkitModel {}

import { LoomkitModel } from '../../loomkit/loomkit_model';

/** BottomsheetModel holds the patient search text while the page is open; it filters nothing. */
export class BottomsheetModel extends LoomkitModel {
  readonly patientSearchTextController = { text: '' };
}

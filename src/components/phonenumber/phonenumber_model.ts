import { LoomkitModel } from '../../loomkit/loomkit_model';

/** PhonenumberModel holds the phone-number field's text, the saved number when the sheet opens. */
export class PhonenumberModel extends LoomkitModel {
  /** phoneNumberTextController holds the number as typed. */
  readonly phoneNumberTextController = { text: '' };
}

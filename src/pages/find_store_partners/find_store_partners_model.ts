import { LoomkitModel } from '../../loomkit/loomkit_model';

/** FindStorePartnersModel holds the name filter's text as typed. */
export class FindStorePartnersModel extends LoomkitModel {
  readonly textController = { text: '' };
}

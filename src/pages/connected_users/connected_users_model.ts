import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ConnectedUsersModel holds the search field's text while the tab is shown. */
export class ConnectedUsersModel extends LoomkitModel {
  searchText = '';
}

import { LoomkitModel } from '../../loomkit/loomkit_model';

/** MyActivityServiceDetailModel holds the company page's tab and whether the package form is open. */
export class MyActivityServiceDetailModel extends LoomkitModel {
  tab: 'services' | 'partners' | 'orders' = 'services';
  addingService = false;
}

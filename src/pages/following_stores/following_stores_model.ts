import { LoomkitModel } from '../../loomkit/loomkit_model';

/** FollowingStoresTab is one of the page's two tabs. */
export type FollowingStoresTab = 'products' | 'services';

/** FollowingStoresModel holds the answer of the last follow and the selected tab. */
export class FollowingStoresModel extends LoomkitModel {
  followResult: string | null = null;
  tab: FollowingStoresTab = 'products';
  /** followedHere: a follow made on this page, shown before the user's record comes back with it. */
  followedHere = false;
}

import type { BusinessRecord } from '../../backend/schema';
import { LoomkitModel } from '../../loomkit/loomkit_model';

/** MyActivityTab is one of the hub's three tabs. */
export type MyActivityTab = 'store' | 'services' | 'partners';

/** MyActivitySheet is the sheet the hub shows, if any. */
export type MyActivitySheet = { kind: 'createStore' } | { kind: 'storeActions'; store: BusinessRecord } | { kind: 'updateStore'; store: BusinessRecord } | null;

/** MyActivityStoreModel holds the hub's selected tab and the sheet it shows. */
export class MyActivityStoreModel extends LoomkitModel {
  tab: MyActivityTab = 'store';
  sheet: MyActivitySheet = null;
}

import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ShareProductModel: the share product page keeps nothing of its own beyond the page's life. */
export class ShareProductModel extends LoomkitModel {}

import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ProfilePageModel is the Profile tab's model; the tab holds no state of its own. */
export class ProfilePageModel extends LoomkitModel {}

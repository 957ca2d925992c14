import { LoomkitModel } from '../../loomkit/loomkit_model';

/** UserModel is the marketer picker's model; the picker keeps nothing of its own. */
export class UserModel extends LoomkitModel {}

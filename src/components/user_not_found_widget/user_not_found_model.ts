import { LoomkitModel } from '../../loomkit/loomkit_model';

/** UserNotFoundModel is the empty-state component's model; it holds nothing. */
export class UserNotFoundModel extends LoomkitModel {}

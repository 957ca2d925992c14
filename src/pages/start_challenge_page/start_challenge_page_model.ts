import { LoomkitModel } from '../../loomkit/loomkit_model';

/** StartChallengePageModel is the static challenge page's model; the page keeps nothing. */
export class StartChallengePageModel extends LoomkitModel {}

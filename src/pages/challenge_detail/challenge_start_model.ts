import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ChallengeStartModel is the start sheet's model; the sheet keeps nothing of its own. */
export class ChallengeStartModel extends LoomkitModel {}

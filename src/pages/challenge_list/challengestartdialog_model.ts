import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ChallengestartdialogModel is the join sheet's model; the sheet keeps nothing of its own. */
export class ChallengestartdialogModel extends LoomkitModel {}

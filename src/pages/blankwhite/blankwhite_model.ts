import { LoomkitModel } from '../../loomkit/loomkit_model';

/** BlankwhiteModel is the loading placeholder's model; it holds nothing. */
export class BlankwhiteModel extends LoomkitModel {}

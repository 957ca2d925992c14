import { LoomkitModel } from '../../loomkit/loomkit_model';

/** CheckcomponentModel is the order summary's model; it holds nothing, and its host's model owns it. */
export class CheckcomponentModel extends LoomkitModel {}

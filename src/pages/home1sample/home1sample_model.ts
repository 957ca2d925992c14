import { LoomkitModel } from '../../loomkit/loomkit_model';

/** Home1sampleModel is the travel sample's model; the page holds nothing. */
export class Home1sampleModel extends LoomkitModel {}

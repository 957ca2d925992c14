import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ServicemarketerlistModel is the service marketer picker's model; the picker keeps nothing of its own. */
export class ServicemarketerlistModel extends LoomkitModel {}

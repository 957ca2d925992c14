import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ShareoptionModel holds what a row of the share sheet is doing, so a second tap while it runs is ignored. */
export class ShareoptionModel extends LoomkitModel {
  /** sharing is the kind of link being shared now, or null. */
  sharing: 'web' | 'messenger' | null = null;
}

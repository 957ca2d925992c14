import { LoomkitModel } from '../../loomkit/loomkit_model';

/** NotificationsPageModel holds nothing of its own: each section follows its own live query. */
export class NotificationsPageModel extends LoomkitModel {}

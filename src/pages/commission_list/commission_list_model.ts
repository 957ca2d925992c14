import { LoomkitModel } from '../../loomkit/loomkit_model';

/** CommissionListModel has nothing of its own yet: the page is kept for a future list of commissions. */
export class CommissionListModel extends LoomkitModel {}

import { InviteListModel } from '../../components/invite_list/invite_list_model';

/** NewPartnerListModel is the store invitation list's model: the search text and the paged user list. */
export class NewPartnerListModel extends InviteListModel {}

import { InviteListModel } from '../../components/invite_list/invite_list_model';

/** NewPartnerListServiceModel is the company invitation list's model: the search text and the paged user list. */
export class NewPartnerListServiceModel extends InviteListModel {}

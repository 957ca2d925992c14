import { currentUserUid } from '../../auth/firebase_auth/auth_util';

import { companyInvites } from '../../components/invite_list/invite_list_kinds';
import { InviteListPage } from '../../components/invite_list/invite_list_widget';
import { useOwnedCompany } from '../../components/service_forms/owned_company';
import type { NewPartnerListProps } from '../page_props';
import { NewPartnerListServiceModel } from './new_partner_list_service_model';

/**
 * NewPartnerListServiceWidget is where a service company's owner invites users to market its packages. The
 * company's name, picture and commission come from its stored document, not from the address; only its owner
 * gets the list.
 */
export function NewPartnerListServiceWidget({ businessId }: NewPartnerListProps) {
  const company = useOwnedCompany(businessId);
  const shown = company ? { id: company.reference.id, ownerUid: currentUserUid() } : company;
  return <InviteListPage kind={companyInvites} model={NewPartnerListServiceModel} company={shown} />;
}

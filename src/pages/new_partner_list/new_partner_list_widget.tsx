import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { BusinessRecord } from '../../backend/schema';
import { useLiveValue } from '../../loomkit/use_live_value';

import { storeInvites } from '../../components/invite_list/invite_list_kinds';
import { type InviteCompany, InviteListPage } from '../../components/invite_list/invite_list_widget';
import { doc, isValidDocumentId } from '../../platform';
import type { NewPartnerListProps } from '../page_props';
import { NewPartnerListModel } from './new_partner_list_model';

/**
 * NewPartnerListWidget is where a store's owner invites users to partner with the store. The store is read from
 * its stored document; only its owner gets the list.
 */
export function NewPartnerListWidget({ businessId }: NewPartnerListProps) {
  const id = businessId && isValidDocumentId(businessId) ? businessId : null;
  const store = useLiveValue(() => BusinessRecord.getDocument(doc('Business', id ?? '-')), [id]);
  const uid = currentUserUid();
  const owned = id !== null && store && uid !== '' && store.ownerId === uid;
  const company: InviteCompany = id !== null && store === undefined ? undefined : owned ? { id: store.reference.id, ownerUid: uid } : null;
  return <InviteListPage kind={storeInvites} model={NewPartnerListModel} company={company} />;
}

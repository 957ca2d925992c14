import type { Observable } from 'rxjs';

import { narrow, queryBusinessMarketersRecord, whereRequired } from '../../backend/backend';

import { type PartnershipKind, servicePartnerships, storePartnerships } from '../../custom_code/actions/partnerships';
import { companyPartnerships } from '../../pages/my_activity_service_detail/company_queries';
import type { RowRules, StoredPair } from './invitable_users';
import type { InviteMessageKeys } from './invite_message';

/** InviteListKind is what differs between a store's invitation list and a service company's. */
export interface InviteListKind extends RowRules {
  readonly partnerships: PartnershipKind;
  /** The page root's test id, and the attribute that names the company on it. */
  readonly testId: string;
  readonly companyAttribute: 'data-store' | 'data-company';
  readonly screenName: string;
  /** The company's partnerships, whatever their status. */
  readonly partnershipsOf: (companyId: string) => Observable<readonly StoredPair[]>;
  readonly texts: {
    readonly title: string;
    readonly notYours: string;
    readonly search: string;
    readonly users: string;
    readonly connected: string;
    readonly invite: string;
    readonly failed: string;
    readonly outcomes: InviteMessageKeys;
  };
  readonly events: {
    readonly back: string;
    readonly invite: string;
    /** Logged before a message is shown, when the list logs it. */
    readonly shown?: string;
  };
  /** Whether the search field takes the focus when the page opens. */
  readonly searchFocused: boolean;
  /** What a row's data-user names: the user's document id, or their "uid" (else the document id). */
  readonly rowUser: 'document' | 'uid';
  readonly look: {
    readonly spinnerColor?: string;
    readonly backTestId?: string;
    readonly avatarTint?: string;
    readonly inviteElevation: number;
  };
}

// The lists' texts, each as [the store's key, the company's key].
const kTexts = {
  title: ['6m5xztv1', 'ihnyvshs'], // Find Partner
  notYours: ['d78zn88j', 'svnotyrs'], // This store (company) is not yours, or it no longer exists.
  search: ['rjgsmn4e', 'layczfdn'], // Search members...
  users: ['846ipg46', '7h6ihsjm'], // Users
  connected: ['l6oe61mz', 'fcat6rkk'], // Connected
  invite: ['5ldegoiz', 'gre0g7el'], // Invite
  failed: ['svinvfld', 'svinvfld'], // The invitation could not be saved.
  sent: ['jamj1gy9', 'svinvsnt'], // Invitation sent!
  notNotified: ['wklcqmle', 'svinvnon'], // The invitation was saved, but {name} could not be notified.
  accepted: ['awaqfwwe', 'svinvacc'], // {name} had asked to join: you are partners now.
  waiting: ['pf5xfb8c', 'svinvwai'], // {name} is already invited.
  partners: ['72vibs5i', 'svinvpar'], // {name} is already a partner.
} as const;

function textsOf(list: 0 | 1): InviteListKind['texts'] {
  const t = (name: keyof typeof kTexts) => kTexts[name][list];
  const outcomes = { sent: t('sent'), notNotified: t('notNotified'), accepted: t('accepted'), waiting: t('waiting'), partners: t('partners') };
  return { title: t('title'), notYours: t('notYours'), search: t('search'), users: t('users'), connected: t('connected'), invite: t('invite'), failed: t('failed'), outcomes };
}

/** storeInvites is a store's list (route "New_Partner_List"). */
export const storeInvites: InviteListKind = {
  partnerships: storePartnerships,
  testId: 'page-NewPartnerListWidget',
  companyAttribute: 'data-store',
  screenName: 'New_Partner_List',
  partnershipsOf: (storeId) => queryBusinessMarketersRecord({ queryBuilder: (q) => narrow(q, whereRequired('business_ID', '==', storeId)) }),
  ownerRow: 'shown',
  connected: 'everyone',
  texts: textsOf(0),
  events: { back: 'NEW_PARTNER_LIST_arrow_back_rounded_ICN_', invite: 'NEW_PARTNER_LIST_PAGE_INVITE_BTN_ON_TAP', shown: 'Button_show_snack_bar' },
  searchFocused: false,
  rowUser: 'document',
  look: { spinnerColor: '#7B1FA2', backTestId: 'new-partner-back', avatarTint: '#4C4B39EF', inviteElevation: 0 },
};

/** companyInvites is a service company's list (route "New_Partner_ListService"). */
export const companyInvites: InviteListKind = {
  partnerships: servicePartnerships,
  testId: 'page-NewPartnerListServiceWidget',
  companyAttribute: 'data-company',
  screenName: 'New_Partner_ListService',
  partnershipsOf: companyPartnerships,
  ownerRow: 'hidden',
  connected: 'partners',
  texts: textsOf(1),
  events: { back: 'NEW_PARTNER_LIST_SERVICE_arrow_back_roun', invite: 'NEW_PARTNER_LIST_SERVICE_INVITE_BTN_ON_T' },
  searchFocused: true,
  rowUser: 'uid',
  look: { inviteElevation: 3 },
};

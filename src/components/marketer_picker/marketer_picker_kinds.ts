import type { CSSProperties } from 'react';
import type { Observable } from 'rxjs';

import { queryBusinessMarketersRecord, queryServiceMarketersRecord } from '../../backend/backend';
import type { BusinessMarketersRecord, ServiceMarketersRecord } from '../../backend/schema';
import { type LoomkitTheme, TextStyleHelper } from '../../loomkit/theme';

import { query, where } from '../../platform';
import { acceptedPartnersOf } from '../servicemarketerlist/service_partnerships';
import type { PickedPartnership } from './pick_marketer';

/** PickerPartnership is a partnership a picker lists: what it picks, and its document. */
export type PickerPartnership = PickedPartnership & Pick<BusinessMarketersRecord, 'reference'>;

/** MarketerPickerKind is what differs between a store's marketer picker and a company's. */
export interface MarketerPickerKind<P extends PickerPartnership> {
  /** The company's Accepted partnerships. */
  readonly partnersOf: (companyId: string) => Observable<P[]>;
  readonly testIds: { readonly picker: string; readonly close: string; readonly list: string; readonly row: string; readonly name?: string };
  readonly texts: { readonly title: string; readonly marketer: string };
  readonly events: { readonly pick: string; readonly close: string };
  /** The figure at a row's end (an empty one shows as 0), and the test id it carries. */
  readonly figure: { readonly of: (p: P) => string; readonly testId: string };
  readonly look: (theme: LoomkitTheme) => {
    readonly sheet: { readonly bgcolor: string; readonly boxShadow?: string };
    readonly title: CSSProperties;
    readonly row: Record<string, string>;
    /** "tinted": a blank circle when there is no picture; "framed": a bordered circle with the default picture. */
    readonly avatar: 'tinted' | 'framed';
    readonly figure: CSSProperties;
  };
}

/** storeMarketers is the picker of product detail: a store's Accepted partnerships, with their discount. */
export const storeMarketers: MarketerPickerKind<BusinessMarketersRecord> = {
  partnersOf: (storeId) =>
    queryBusinessMarketersRecord({ queryBuilder: (q) => query(q, where('business_ID', '==', storeId), where('status', '==', 'Accepted')) }),
  testIds: { picker: 'marketer-picker', close: 'marketer-picker-close', list: 'marketer-picker-list', row: 'marketer-row' },
  texts: { title: 'n1qdcxa7' /* Select User */, marketer: 'aoq21k46' /* Marketer */ },
  events: { pick: 'USER_COMP_userList_ON_TAP', close: 'USER_COMP_Icon_wrvq98mt_ON_TAP' },
  figure: { of: (p) => p.discount, testId: 'marketer-row-discount' },
  look: (theme) => ({
    sheet: { bgcolor: theme.secondaryBackground, boxShadow: '0 1px 4px rgba(0,0,0,0.2)' },
    title: TextStyleHelper.override(theme.headlineSmall, { fontFamily: 'Outfit', useFontLibrary: true, fontSize: 20 }),
    row: { bgcolor: '#ffffff', borderBottom: '1px solid #E0E3E7', p: '8px' },
    avatar: 'tinted',
    figure: { ...theme.bodyLarge, fontFamily: '"Poppins", sans-serif', fontWeight: 700 },
  }),
};

/** companyMarketers is the picker of service detail: a company's Accepted partnerships, with their commission. */
export const companyMarketers: MarketerPickerKind<ServiceMarketersRecord> = {
  partnersOf: (companyId) => queryServiceMarketersRecord({ queryBuilder: acceptedPartnersOf(companyId) }),
  testIds: {
    picker: 'service-marketer-picker',
    close: 'service-marketer-picker-close',
    list: 'service-marketer-list',
    row: 'service-marketer-row',
    name: 'service-marketer-name',
  },
  texts: { title: '2qtcjqov' /* Select Users */, marketer: 'qgwshs1m' /* Marketer */ },
  events: { pick: 'SERVICEMARKETERLIST_COMP_userList_ON_TAP', close: 'SERVICEMARKETERLIST_Icon_x6i91gal_ON_TAP' },
  figure: { of: (p) => p.commissionAmount, testId: 'service-marketer-commission' },
  look: (theme) => ({
    sheet: { bgcolor: '#ffffff' },
    title: theme.headlineSmall,
    row: { p: '8px 16px' },
    avatar: 'framed',
    figure: { ...theme.bodyLarge, fontWeight: 700 },
  }),
};

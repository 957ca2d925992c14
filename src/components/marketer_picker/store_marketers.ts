/*
 * Configures one marketer picker as a plain object: the query for the partnerships on offer, the
 * test ids, text keys and event names, the figure on a row, and the styling. The partnerships come
 * from partnersOf, and figure.of then reads the discount off one of them.
 */
import { queryBusinessMarketersRecord } from '../../backend/backend';
import type { BusinessMarketersRecord } from '../../backend/schema';
import { TextStyleHelper } from '../../loomkit/theme';

import { query, where } from '../../platform';
import type { MarketerPickerKind } from './marketer_picker_kinds';

/** storeMarketers is the picker of product detail: a store's Accepted partnerships, with their discount. */
export const storeMarketers: MarketerPickerKind<BusinessMarketersRecord> = {
  // Both conditions must hold, so a store's partnership with another status is left out; the match
  // on 'Accepted' is exact, capital letter included.
  partnersOf: (storeId) =>
    queryBusinessMarketersRecord({ queryBuilder: (q) => query(q, where('business_ID', '==', storeId), where('status', '==', 'Accepted')) }),
  testIds: { picker: 'marketer-picker', close: 'marketer-picker-close', list: 'marketer-picker-list', row: 'marketer-row' },
  texts: { title: 'n1qdcxa7' /* Select User */, marketer: 'aoq21k46' /* Marketer */ },
  events: { pick: 'USER_COMP_userList_ON_TAP', close: 'USER_COMP_Icon_wrvq98mt_ON_TAP' },
  figure: { of: (p) => p.discount, testId: 'marketer-row-discount' },
  // Takes the theme as an argument because this object is built at module load, outside a
  // component where a theme hook could run.
  look: (theme) => ({
    sheet: { bgcolor: theme.secondaryBackground, boxShadow: '0 1px 4px rgba(0,0,0,0.2)' },
    title: TextStyleHelper.override(theme.headlineSmall, { fontFamily: 'Outfit', useFontLibrary: true, fontSize: 20 }),
    row: { bgcolor: '#ffffff', borderBottom: '1px solid #E0E3E7', p: '8px' },
    avatar: 'tinted',
    figure: { ...theme.bodyLarge, fontFamily: '"Poppins", sans-serif', fontWeight: 700 },
  }),
};

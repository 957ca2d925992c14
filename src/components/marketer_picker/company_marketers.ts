/*
 * Configures the shared marketer picker for service companies: its source of rows, texts, events,
 * test ids and look. It holds no state; MarketerPicker reads it and calls its functions.
 */
import { queryServiceMarketersRecord } from '../../backend/backend';
import type { ServiceMarketersRecord } from '../../backend/schema';

import { acceptedPartnersOf } from '../servicemarketerlist/service_partnerships';
import type { MarketerPickerKind } from './marketer_picker_kinds';

/** companyMarketers is the picker of service detail: a company's Accepted partnerships, with their commission. */
export const companyMarketers: MarketerPickerKind<ServiceMarketersRecord> = {
  // The restriction to Accepted partnerships belongs in this query, because the picker does not
  // check the status itself.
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
  // Called again when the theme changes, so theme styles are read here and not stored; the weight
  // comes after the spread to override bodyLarge's own.
  look: (theme) => ({
    sheet: { bgcolor: '#ffffff' },
    title: theme.headlineSmall,
    row: { p: '8px 16px' },
    avatar: 'framed',
    figure: { ...theme.bodyLarge, fontWeight: 700 },
  }),
};

/*
 * Checks that the "Created at" day comes from the stored record and reads in the reader's
 * language. serviceView gets a sample record or bare route props, and createdAtText is run on
 * plain dates with the app's own texts.
 */
import type { ServicePackageRecord } from '../../backend/schema';
import { getTextFor } from '../../loomkit/internationalization/lk_localizations';
import { loadLanguageTexts } from '../../loomkit/internationalization/translation_texts';

import { createdAtText, serviceView } from './service_view';

// A package as the package form stores it: its category, and the day it was made in the "yMMMd" pattern.
const pkg = {
  serviceName: 'Logo design',
  servicePrice: '1200',
  serviceDescr: 'Three drafts',
  serviceCompanyID: 'co1',
  serviceCata: 'Design',
  serviceCompanyLogo: 'logo.png',
  createdAt: 'Mar 4, 2026',
} as unknown as ServicePackageRecord;

describe('serviceView', () => {
  it('gives the day the package was made, not its category, for "Created at"', () => {
    // The category fills both title and category, so a date taken from the wrong field would show
    // up as "Design".
    expect(serviceView({}, pkg)).toMatchObject({ createdAt: 'Mar 4, 2026', title: 'Design', category: 'Design' });
  });

  it('has no date before the package is read, whatever the address says of its category', () => {
    // Undefined stands for a record still being read.
    expect(serviceView({ service: 'Design', serviceCata: 'Design' }, undefined).createdAt).toBe('');
  });
});

describe('"Created at" on the service detail', () => {
  // Returning the promise holds the cases back until both languages are loaded, since getTextFor
  // answers synchronously.
  beforeAll(() => Promise.all([loadLanguageTexts('am'), loadLanguageTexts('om')]));
  it.each([
    ['en', 'Mar 4, 2026', 'Unknown'],
    ['am', 'ማርች 4, 2026', 'ያልታወቀ'],
    ['om', 'Bitootessa 4, 2026', 'Hin beekamu'],
  ])('reads in %s as %s', (language, day, unknown) => {
    const reader = (key: string) => getTextFor(language, key);
    expect(createdAtText({ createdAt: 'Mar 4, 2026' }, reader)).toBe(day);
    expect(createdAtText({ createdAt: '' }, reader)).toBe(unknown);
  });
});

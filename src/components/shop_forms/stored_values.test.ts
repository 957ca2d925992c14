/*
 * Checks that stored English cities, banks, categories, statuses and dates read correctly in
 * Amharic, Oromo and English. Each row goes through the real text lookup, so the tables pin the
 * translations as well as the matching of stored values to keys. Both translated languages must
 * finish loading before the first case runs.
 */
import { getTextFor } from '../../loomkit/internationalization/lk_localizations';
import { loadLanguageTexts } from '../../loomkit/internationalization/translation_texts';

import { bankLabel, categoryLabel, cityLabel, dateLabel, statusLabel } from './stored_values';

const reader = (language: string) => (key: string) => getTextFor(language, key);

beforeAll(() => Promise.all([loadLanguageTexts('am'), loadLanguageTexts('om')]));

describe('stored values as the reader reads them', () => {
  it.each([
    [cityLabel, 'Addis Ababa', 'አዲስ አበባ', 'Finfinnee'],
    [cityLabel, ' Adama ', 'አዳማ', 'Adaamaa'],
    [bankLabel, 'Commercial Bank of Ethiopia', 'የኢትዮጵያ ንግድ ባንክ', 'Baankii Daldalaa Itoophiyaa'],
    // As the transfer card's list spells it, where the marketer picked it.
    [bankLabel, 'Dashen Bank', 'ዳሽን ባንክ', 'Baankii Daashin'],
    [bankLabel, 'Zemen Bank', 'ዘመን ባንክ', 'Baankii Zaman'],
    [bankLabel, 'Zemen Bank ', 'ዘመን ባንክ', 'Baankii Zaman'],
    [categoryLabel, 'Electronics', 'ኤሌክትሮኒክስ', 'Elektirooniksii'],
    [categoryLabel, 'Tools & Hardware ', 'መሣሪያዎችና ሃርድዌር', 'Meeshaalee Hojii fi Haardweerii'],
    [categoryLabel, 'Cleaning', 'ጽዳት', 'Qulqullina'],
    [statusLabel, 'Pending', 'በመጠባበቅ ላይ', 'Eegaa jira'],
    [statusLabel, 'Accepted', 'ተቀባይነት አግኝቷል', 'Fudhatameera'],
    [statusLabel, 'On the Way', 'በመንገድ ላይ', 'Karaa irra jira'],
    [statusLabel, 'On the way', 'በመንገድ ላይ', 'Karaa irra jira'],
    [statusLabel, 'Delivered', 'ደርሷል', 'Geeffameera'],
    [statusLabel, 'Paid', 'ተከፍሏል', 'Kaffalameera'],
  ])('%o reads %j as %j and %j', (label, stored, am, om) => {
    expect(label(stored, reader('am'))).toBe(am);
    expect(label(stored, reader('om'))).toBe(om);
    // Compared without case or outer spaces, because several stored spellings share one label: "On
    // the Way" and "On the way" both lead to one key, so a single English text cannot equal both
    // exactly.
    expect(label(stored, reader('en')).trim().toLowerCase()).toBe(stored.trim().toLowerCase());
  });

  it.each([
    [cityLabel, 'Mars City'],
    [bankLabel, 'Bank of Nowhere'],
    [categoryLabel, 'Spaceships'],
    [statusLabel, 'Lost'],
    [statusLabel, ''],
  ])('%o shows an unknown %j as stored', (label, stored) => {
    // An unknown value gets a null key, and the label then returns it unchanged; the empty status
    // takes the same path.
    expect(label(stored, reader('am'))).toBe(stored);
  });
});

describe('dateLabel', () => {
  // The ISO row is at noon UTC because dateLabel takes the day in the local time zone; at midnight
  // UTC, a machine west of Greenwich would read Mar 13.
  it.each([
    ['Dec 27, 2026', 'Dec 27, 2026', 'ዲሴምበር 27, 2026', 'Muddee 27, 2026'],
    ['Jan 5, 2027', 'Jan 5, 2027', 'ጃንዋሪ 5, 2027', 'Amajjii 5, 2027'],
    ['2026-03-14T12:00:00.000Z', 'Mar 14, 2026', 'ማርች 14, 2026', 'Bitootessa 14, 2026'],
  ])('writes %j as %j, %j and %j', (stored, en, am, om) => {
    expect([dateLabel(stored, reader('en')), dateLabel(stored, reader('am')), dateLabel(stored, reader('om'))]).toEqual([en, am, om]);
  });

  // "Foo 12, 2026" has the shape of an English date, but its month is not in the list, so it comes
  // back as stored.
  it.each([['yesterday'], [''], ['Foo 12, 2026']])('leaves %j as stored', (stored) => {
    expect(dateLabel(stored, reader('am'))).toBe(stored);
  });
});

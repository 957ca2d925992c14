/*
 * Runs the text helpers through getTextFor instead of a stub, so a row checks the chosen phrase
 * and its stored translation together. Expected texts stand in the order en, am, om. Relative
 * times are measured from a fixed now, which keeps them independent of the day the tests run.
 */
import { dateLabel } from '../../components/shop_forms/stored_values';
import { getTextFor } from '../internationalization/lk_localizations';
import { daysText, relativeTimeText } from './time_texts';

const reader = (language: string) => (key: string) => getTextFor(language, key);

const now = new Date('2027-01-05T09:00:00Z');
const MIN = 60_000;
/**
 * A negative argument gives a later date: ago(-10 * MIN) is 09:10 UTC, which takes its text from
 * the FUTURE keys.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);

// Counts are rounded, not cut down: 200 days is about 6.7 months of 30 days and reads 7, and 1000
// days is about 2.7 years and reads 3.
describe('relativeTimeText', () => {
  // prettier-ignore
  it.each([
    ['20 s ago', ago(20_000), 'a moment ago', 'ከጥቂት ጊዜ በፊት', 'yeroo muraasa dura'],
    ['70 s ago', ago(70_000), 'a minute ago', 'ከአንድ ደቂቃ በፊት', 'daqiiqaa tokko dura'],
    ['14 min ago', ago(14 * MIN), '14 minutes ago', 'ከ14 ደቂቃ በፊት', 'daqiiqaa 14 dura'],
    ['50 min ago', ago(50 * MIN), 'about an hour ago', 'ከአንድ ሰዓት ገደማ በፊት', "gara sa'aatii tokkoo dura"],
    ['5 h ago', ago(5 * 60 * MIN), '5 hours ago', 'ከ5 ሰዓት በፊት', "sa'aatii 5 dura"],
    ['30 h ago', ago(30 * 60 * MIN), 'a day ago', 'ከአንድ ቀን በፊት', 'guyyaa tokko dura'],
    ['3 days ago', ago(3 * 1440 * MIN), '3 days ago', 'ከ3 ቀን በፊት', 'guyyaa 3 dura'],
    ['45 days ago', ago(45 * 1440 * MIN), 'about a month ago', 'ከአንድ ወር ገደማ በፊት', "gara ji'a tokkoo dura"],
    ['200 days ago', ago(200 * 1440 * MIN), '7 months ago', 'ከ7 ወር በፊት', "ji'a 7 dura"],
    ['400 days ago', ago(400 * 1440 * MIN), 'about a year ago', 'ከአንድ ዓመት ገደማ በፊት', 'gara waggaa tokkoo dura'],
    ['1000 days ago', ago(1000 * 1440 * MIN), '3 years ago', 'ከ3 ዓመት በፊት', 'waggaa 3 dura'],
    ['10 min ahead', ago(-10 * MIN), '10 minutes from now', 'ከ10 ደቂቃ በኋላ', 'daqiiqaa 10 booda'],
    ['2 days ahead', ago(-2 * 1440 * MIN), '2 days from now', 'ከ2 ቀን በኋላ', 'guyyaa 2 booda'],
  ])('%s reads %j, %j and %j', (_name, date, en, am, om) => {
    expect(['en', 'am', 'om'].map((language) => relativeTimeText(date, reader(language), now))).toEqual([en, am, om]);
  });

  it('writes nothing without a date', () => {
    // The empty text is returned before any lookup, so the language makes no difference here.
    expect(relativeTimeText(null, reader('am'), now)).toBe('');
  });
});

describe('daysText', () => {
  // The tight form differs only in English, where the space goes; the other two languages keep it.
  // Zero is written as a figure, not left empty.
  it.each([
    [7, false, '7 d', '7 ቀን', 'guyyaa 7'],
    [30, true, '30d', '30 ቀን', 'guyyaa 30'],
    [0, false, '0 d', '0 ቀን', 'guyyaa 0'],
  ])('%i days (tight %s) read %j, %j and %j', (days, tight, en, am, om) => {
    expect(['en', 'am', 'om'].map((language) => daysText(days, reader(language), tight))).toEqual([en, am, om]);
  });
});

describe('a package date as the service pages show it', () => {
  // The stored date is an English text. Only its month name is translated; day, comma and year
  // keep their places.
  it.each([
    ['Jan 5, 2027', 'Jan 5, 2027', 'ጃንዋሪ 5, 2027', 'Amajjii 5, 2027'],
    ['Sep 30, 2026', 'Sep 30, 2026', 'ሴፕቴምበር 30, 2026', 'Fuulbana 30, 2026'],
  ])('%j reads %j, %j and %j', (stored, en, am, om) => {
    expect(['en', 'am', 'om'].map((language) => dateLabel(stored, reader(language)))).toEqual([en, am, om]);
  });
});

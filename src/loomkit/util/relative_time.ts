/** RelativePhrases is one language's set of relative-time phrases. */
export interface RelativePhrases {
  /**
   * Joined after the phrase with one space when the date is not in the future; an empty string
   * leaves the phrase bare.
   */
  ago: string;
  fromNow: string;
  moment: string;
  minute: string;
  minutes: (n: number) => string;
  aboutAnHour: string;
  hours: (n: number) => string;
  day: string;
  days: (n: number) => string;
  aboutAMonth: string;
  months: (n: number) => string;
  aboutAYear: string;
  years: (n: number) => string;
}

const english: RelativePhrases = {
  ago: 'ago',
  fromNow: 'from now',
  moment: 'a moment',
  minute: 'a minute',
  minutes: (n) => `${n} minutes`,
  aboutAnHour: 'about an hour',
  hours: (n) => `${n} hours`,
  day: 'a day',
  days: (n) => `${n} days`,
  aboutAMonth: 'about a month',
  months: (n) => `${n} months`,
  aboutAYear: 'about a year',
  years: (n) => `${n} years`,
};

/**
 * With both suffixes empty, past and future read alike: five minutes before or after now is "5
 * min".
 */
const englishShort: RelativePhrases = {
  ago: '',
  fromNow: '',
  moment: 'now',
  minute: '1 min',
  minutes: (n) => `${n} min`,
  aboutAnHour: '~1 h',
  hours: (n) => `${n} h`,
  day: '~1 d',
  days: (n) => `${n} d`,
  aboutAMonth: '~1 mo',
  months: (n) => `${n} mo`,
  aboutAYear: '~1 yr',
  years: (n) => `${n} yr`,
};

/** RELATIVE_PHRASE_SETS are the registered phrase sets by locale name. */
export const RELATIVE_PHRASE_SETS: Readonly<Record<string, RelativePhrases>> = { en: english, en_short: englishShort };

// Nearest whole number, halves away from zero.
const nearest = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** relativePhrase describes `date` against `now` ("5 minutes ago", "10 days from now"); unknown locales read in English. */
export function relativePhrase(date: Date, now: Date, locale: string): string {
  // The name must match a key exactly, so "en_US" finds no set, warns and reads in long English.
  let set = RELATIVE_PHRASE_SETS[locale];
  if (!set) {
    console.warn(`Locale [${locale}] has not been added, using [en] as fallback.`);
    set = english;
  }
  // Positive for a past date. Zero takes the past suffix, so two equal instants read "a moment
  // ago".
  const elapsed = now.getTime() - date.getTime();
  const suffix = elapsed < 0 ? set.fromNow : set.ago;
  const s = Math.abs(elapsed) / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  let phrase: string;
  // Each test relies on the ones before it having failed, and compares the unrounded value;
  // rounding happens only inside the phrase. So 89 s is "a minute", while 90 s is 1.5 min and
  // reads "2 minutes". Months count as 30 days: 364 days give 12.13, hence "12 months", and 365
  // days give "about a year".
  if (s < 45) phrase = set.moment;
  else if (s < 90) phrase = set.minute;
  else if (m < 45) phrase = set.minutes(nearest(m));
  else if (m < 90) phrase = set.aboutAnHour;
  else if (h < 24) phrase = set.hours(nearest(h));
  else if (h < 48) phrase = set.day;
  else if (d < 30) phrase = set.days(nearest(d));
  else if (d < 60) phrase = set.aboutAMonth;
  else if (d < 365) phrase = set.months(nearest(d / 30));
  else if (d / 365 < 2) phrase = set.aboutAYear;
  else phrase = set.years(nearest(d / 365));
  return suffix ? `${phrase} ${suffix}` : phrase;
}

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

/** RelativeStep names which phrase of a set describes an elapsed time, and the number it fills in. */
export type RelativeStep = {
  readonly phrase: Exclude<keyof RelativePhrases, 'ago' | 'fromNow'>;
  readonly n: number;
  /** True when the date is after now ("from now" rather than "ago"). */
  readonly future: boolean;
};

/** relativeStep picks the phrase for `date` against `now`: the thresholds every language's phrases share. */
export function relativeStep(date: Date, now: Date): RelativeStep {
  const elapsed = now.getTime() - date.getTime();
  const future = elapsed < 0;
  const s = Math.abs(elapsed) / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  const step = (phrase: RelativeStep['phrase'], n = 1): RelativeStep => ({ phrase, n, future });
  if (s < 45) return step('moment');
  if (s < 90) return step('minute');
  if (m < 45) return step('minutes', nearest(m));
  if (m < 90) return step('aboutAnHour');
  if (h < 24) return step('hours', nearest(h));
  if (h < 48) return step('day');
  if (d < 30) return step('days', nearest(d));
  if (d < 60) return step('aboutAMonth');
  if (d < 365) return step('months', nearest(d / 30));
  if (d / 365 < 2) return step('aboutAYear');
  return step('years', nearest(d / 365));
}

/** relativePhrase describes `date` against `now` ("5 minutes ago", "10 days from now"); unknown locales read in English. */
export function relativePhrase(date: Date, now: Date, locale: string): string {
  let set = RELATIVE_PHRASE_SETS[locale];
  if (!set) {
    console.warn(`Locale [${locale}] has not been added, using [en] as fallback.`);
    set = english;
  }
  const { phrase: which, n, future } = relativeStep(date, now);
  const entry = set[which];
  const phrase = typeof entry === 'function' ? entry(n) : entry;
  const suffix = future ? set.fromNow : set.ago;
  return suffix ? `${phrase} ${suffix}` : phrase;
}

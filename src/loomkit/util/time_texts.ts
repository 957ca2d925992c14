import { type RelativeStep, relativeStep } from './relative_time';

/** GetText is the page's text lookup. */
type GetText = (key: string) => string;

// One key per phrase and direction: Amharic and Afaan Oromo wrap the number ("ከ5 ደቂቃ በፊት"), so the phrase
// and its "ago" are one text.
const PAST: Readonly<Record<RelativeStep['phrase'], string>> = {
  moment: 'rtago001',
  minute: 'rtago002',
  minutes: 'rtago003',
  aboutAnHour: 'rtago004',
  hours: 'rtago005',
  day: 'rtago006',
  days: 'rtago007',
  aboutAMonth: 'rtago008',
  months: 'rtago009',
  aboutAYear: 'rtago010',
  years: 'rtago011',
};
const FUTURE: Readonly<Record<RelativeStep['phrase'], string>> = {
  moment: 'rtnxt001',
  minute: 'rtnxt002',
  minutes: 'rtnxt003',
  aboutAnHour: 'rtnxt004',
  hours: 'rtnxt005',
  day: 'rtnxt006',
  days: 'rtnxt007',
  aboutAMonth: 'rtnxt008',
  months: 'rtnxt009',
  aboutAYear: 'rtnxt010',
  years: 'rtnxt011',
};

const filled = (text: string, n: number) => text.replace('{n}', String(n));

/** relativeTimeText is how long ago (or ahead) `date` is, in the reader's language: "14 minutes ago", "ከ14 ደቂቃ በፊት"; "" for no date. */
export function relativeTimeText(date: Date | null | undefined, getText: GetText, now: Date = new Date()): string {
  if (!date) return '';
  const step = relativeStep(date, now);
  return filled(getText((step.future ? FUTURE : PAST)[step.phrase]), step.n);
}

/**
 * daysText is a duration in whole days as a figure shows it: "7 d" ("7d" when `tight`, as the join sheet writes
 * it), "7 ቀን", "guyyaa 7".
 */
export function daysText(days: number, getText: GetText, tight = false): string {
  return filled(getText(tight ? 'durdays1' : 'durdays0'), days);
}

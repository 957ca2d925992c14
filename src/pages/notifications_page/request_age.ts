/** AgeText is which age phrase a request shows: a key of the page's texts and the number it fills in. */
export interface AgeText {
  readonly key: string;
  readonly n: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// A text without a year ("Fri, Dec 20") would be read as some day in 2001.
const namesYear = (text: string) => /\b\d{4}\b/.test(text);

/**
 * requestAge gives the phrase of a request's age from its "created_at" text (ISO 8601, or a stored date text
 * with its year such as "Dec 21, 2026"); null when the text names no whole date, so nothing is shown.
 */
export function requestAge(createdAt: string, now: Date): AgeText | null {
  const at = namesYear(createdAt) ? Date.parse(createdAt) : NaN;
  if (Number.isNaN(at)) return null;
  const elapsed = Math.max(0, now.getTime() - at);
  if (elapsed < MINUTE) return { key: 'pfb3y2hq', n: 0 }; // just now
  if (elapsed < 2 * MINUTE) return { key: 'i4s2zsk3', n: 1 }; // a minute ago
  if (elapsed < HOUR) return { key: 'g3e362bl', n: Math.floor(elapsed / MINUTE) }; // {n} minutes ago
  if (elapsed < 2 * HOUR) return { key: 'ysc8wqnq', n: 1 }; // an hour ago
  if (elapsed < DAY) return { key: 's736iu6q', n: Math.floor(elapsed / HOUR) }; // {n} hours ago
  if (elapsed < 2 * DAY) return { key: 'ojc3h6gq', n: 1 }; // a day ago
  return { key: 'g720cxfu', n: Math.floor(elapsed / DAY) }; // {n} days ago
}

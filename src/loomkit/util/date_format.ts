/*
 * Turns a date into display text through one exported function, which tries three routes in order:
 * the word "relative", a named skeleton, then a letter pattern. Skeletons leave the order of the
 * parts to the locale, while patterns fix it and ask Intl only for month and weekday names. Both
 * read the date in the runtime's own time zone.
 */
import { toBcp47 } from './device_locale';
import { relativePhrase } from './relative_time';

// Date skeletons the pages use, as Intl options (the locale orders the parts).
const SKELETONS: Record<string, Intl.DateTimeFormatOptions> = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  MMMEd: { weekday: 'short', month: 'short', day: 'numeric' },
  MMMd: { month: 'short', day: 'numeric' },
  MEd: { weekday: 'short', month: 'numeric', day: 'numeric' },
  yMMMEd: { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' },
  EEEE: { weekday: 'long' },
  jm: { hour: 'numeric', minute: '2-digit' },
  Hm: { hour: '2-digit', minute: '2-digit', hour12: false },
  jms: { hour: 'numeric', minute: '2-digit', second: '2-digit' },
};

function part(date: Date, locale: string, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(locale, options).format(date);
}

// Pattern letters of the date patterns ("d/M/y", "dd MMM yyyy", "h:mm a"); quoted text stays as written.
function formatPattern(pattern: string, date: Date, locale: string): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  // The quoted form is tried first, so letters inside quotes are not read as fields, and a pair of
  // quotes with nothing between gives one quote mark. Text that matches nothing stays, so "d/M/y"
  // for 15 June 2024 gives "15/6/2024".
  return pattern.replace(/'([^']*)'|d+|M+|y+|E+|H+|h+|m+|s+|a/g, (token, quoted: string | undefined) => {
    if (quoted !== undefined) return quoted === '' ? "'" : quoted;
    const n = token.length;
    switch (token[0]) {
      case 'd':
        return pad(date.getDate(), n);
      case 'M':
        if (n >= 4) return part(date, locale, { month: 'long' });
        if (n === 3) return part(date, locale, { month: 'short' });
        return pad(date.getMonth() + 1, n);
      case 'y':
        return n === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), n);
      case 'E':
        return part(date, locale, { weekday: n >= 4 ? 'long' : 'short' });
      case 'H':
        return pad(date.getHours(), n);
      case 'h':
        // Hours 0 and 12 both leave 0, which becomes 12; hour 13 gives 1.
        return pad(date.getHours() % 12 || 12, n);
      case 'm':
        return pad(date.getMinutes(), n);
      case 's':
        return pad(date.getSeconds(), n);
      default:
        // Only the letter "a" gets here; its text is the same in every locale.
        return date.getHours() < 12 ? 'AM' : 'PM';
    }
  });
}

/** dateTimeFormat writes a date-time for display with a skeleton ("yMMMd"), a pattern ("d/M/y") or "relative". */
export function dateTimeFormat(
  format: string,
  dateTime: Date | null | undefined,
  locale: string,
  now: Date = new Date(),
): string {
  if (!dateTime) return '';
  if (format === 'relative') return relativePhrase(dateTime, now, locale);
  const tag = toBcp47(locale);
  const skeleton = SKELETONS[format];
  let resolved: string;
  // A malformed tag makes `supportedLocalesOf` throw, and a valid but unsupported one gives an
  // empty list; either way English is used.
  try {
    resolved = Intl.DateTimeFormat.supportedLocalesOf(tag).length > 0 ? tag : 'en';
  } catch {
    resolved = 'en';
  }
  return skeleton ? part(dateTime, resolved, skeleton) : formatPattern(format, dateTime, resolved);
}

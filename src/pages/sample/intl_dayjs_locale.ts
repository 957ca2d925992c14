import dayjs from 'dayjs';

const made = new Set<string>();

const names = (tag: string, options: Intl.DateTimeFormatOptions, days: Date[]) => {
  const format = new Intl.DateTimeFormat(tag, options);
  return days.map((d) => format.format(d));
};

/**
 * intlDayjsLocale makes, once, a dayjs locale whose month and weekday names are the browser's own for a language
 * tag (dayjs ships no Afaan Oromo), weeks from Sunday, and gives its name; the global locale stays as it is.
 */
export function intlDayjsLocale(tag: string): string {
  const name = `intl-${tag.toLowerCase()}`;
  if (made.has(name)) return name;
  const months = Array.from({ length: 12 }, (_, m) => new Date(2026, m, 1));
  // 4 January 2026 is a Sunday.
  const week = Array.from({ length: 7 }, (_, d) => new Date(2026, 0, 4 + d));
  dayjs.locale(
    {
      name,
      months: names(tag, { month: 'long' }, months),
      monthsShort: names(tag, { month: 'short' }, months),
      weekdays: names(tag, { weekday: 'long' }, week),
      weekdaysShort: names(tag, { weekday: 'short' }, week),
      weekdaysMin: names(tag, { weekday: 'narrow' }, week),
      weekStart: 0,
      ordinal: (n: number) => String(n),
      formats: { LT: 'HH:mm', LTS: 'HH:mm:ss', L: 'DD/MM/YYYY', LL: 'D MMMM YYYY', LLL: 'D MMMM YYYY HH:mm', LLLL: 'dddd, D MMMM YYYY HH:mm' },
    } as unknown as ILocale,
    undefined,
    true,
  );
  made.add(name);
  return name;
}

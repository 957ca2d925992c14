/** kLastDueDate is the last day the due-date picker offers: 1 January 2050, local time. */
export const kLastDueDate = new Date(2050, 0, 1);

/** dayOf gives a moment's local day at midnight. */
export function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** isPickable tells whether a day lies from the first moment's day up to the last day, both included. */
export function isPickable(day: Date, first: Date, last: Date = kLastDueDate): boolean {
  const t = dayOf(day).getTime();
  return t >= dayOf(first).getTime() && t <= dayOf(last).getTime();
}

/** monthCells gives a month's days in weeks starting on Sunday, null for the blanks before the 1st and after the last day. */
export function monthCells(year: number, month: number): (Date | null)[] {
  const blanks = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: blanks }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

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

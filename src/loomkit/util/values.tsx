import { Fragment, type ReactNode } from 'react';

/** CastKind is the kind `castToType` converts to: a real number, a whole number, or any other (no conversion). */
export type CastKind = 'double' | 'int' | 'other';

/** castToType converts loosely: none stays none; numbers become reals, or whole numbers when exact (3.0 → 3). */
export function castToType<T>(value: unknown, kind: CastKind): T | null {
  if (value === null || value === undefined) return null;
  if (kind === 'double' && typeof value === 'number') return value as T;
  if (kind === 'int') {
    if (typeof value === 'number' && Number.isInteger(value)) return value as T;
    throw new TypeError(`${String(value)} is not a whole number`);
  }
  if (kind === 'double') throw new TypeError(`${String(value)} is not a number`);
  return value as T;
}

/** valueOrDefault gives the default for an absent value or an empty text, otherwise the value (0 stays 0). */
export function valueOrDefault<T>(value: T | null | undefined, defaultValue: T): T {
  if (value === null || value === undefined || (value as unknown) === '') return defaultValue;
  return value;
}

/** getCurrentTimestamp is now. */
export function getCurrentTimestamp(): Date {
  return new Date();
}

/** dateTimeFromSecondsSinceEpoch is the date-time that many seconds after 1970-01-01 00:00 UTC. */
export function dateTimeFromSecondsSinceEpoch(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** secondsSinceEpoch is a date-time's milliseconds since the epoch over 1000, to the nearest whole (halves away from zero). */
export function secondsSinceEpoch(date: Date): number {
  const s = date.getTime() / 1000;
  return Math.sign(s) * Math.round(Math.abs(s));
}

/** divide puts the separator between every two neighbouring items, none at the ends. */
export function divide(items: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  const out: ReactNode[] = [];
  items.forEach((item, i) => {
    if (i > 0) out.push(<Fragment key={`sep-${i}`}>{separator}</Fragment>);
    out.push(<Fragment key={`item-${i}`}>{item}</Fragment>);
  });
  return out;
}

/** addToStart is a copy of the list with the item first. */
export function addToStart<T>(list: readonly T[], item: T): T[] {
  return [item, ...list];
}

/** addToEnd is a copy of the list with the item last. */
export function addToEnd<T>(list: readonly T[], item: T): T[] {
  return [...list, item];
}

/** enumerate gives the index-item pairs of a copy of the list. */
export function enumerate<T>(list: readonly T[]): [number, T][] {
  return list.map((x, i) => [i, x]);
}

/**
 * maybeHandleOverflow cuts a text longer than `maxChars` to its first `maxChars` characters plus the replacement;
 * a cut that ends in spaces drops them before a replacement ("Smart Phone…", not "Smart Phone …").
 */
export function maybeHandleOverflow(text: string, maxChars: number, replacement = ''): string {
  const chars = [...text];
  if (chars.length <= maxChars) return text;
  const cut = chars.slice(0, maxChars).join('');
  return replacement === '' ? cut : cut.trimEnd() + replacement;
}

/** controllerText is a text controller's text, or "" without a controller. */
export function controllerText(controller: { text: string } | null | undefined): string {
  return controller?.text ?? '';
}

/** withoutNulls is a copy of the map without its absent values, in order. */
export function withoutNulls<V>(map: Record<string, V | null | undefined>): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/*
 * Checks requestAge against a fixed clock, with a case for each age phrase and two texts that must
 * give null. Ages between units are rounded down.
 */
import { requestAge } from './request_age';

/**
 * Noon UTC makes the ages easy to count: 11:58:50 is 70 seconds back, which gives 1 minute.
 */
const now = new Date('2026-12-26T12:00:00.000Z');

describe('requestAge', () => {
  it.each<[string, string, { key: string; n: number } | null]>([
    ['written seconds ago', '2026-12-26T11:59:30.000Z', { key: 'pfb3y2hq', n: 0 }],
    ['a minute', '2026-12-26T11:58:50.000Z', { key: 'i4s2zsk3', n: 1 }],
    ['45 minutes', '2026-12-26T11:15:00.000Z', { key: 'g3e362bl', n: 45 }],
    ['an hour and a half', '2026-12-26T10:30:00.000Z', { key: 'ysc8wqnq', n: 1 }],
    ['five hours', '2026-12-26T07:00:00.000Z', { key: 's736iu6q', n: 5 }],
    ['yesterday', '2026-12-25T06:00:00.000Z', { key: 'ojc3h6gq', n: 1 }],
    ['a stored date text, five days back', 'Dec 21, 2026', { key: 'g720cxfu', n: 5 }],
    ['no date written', '', null],
    ['a text that names no time', 'Fri, Dec 20', null],
  ])('%s', (_case, createdAt, age) => {
    expect(requestAge(createdAt, now)).toEqual(age);
  });
});

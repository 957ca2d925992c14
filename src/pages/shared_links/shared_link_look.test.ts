/*
 * Pins how a shared link's state and description become the text of its row. Status matching is
 * exact and case-sensitive, so "pending" gets the fallback colour and shows itself without a text
 * key.
 */
import { describe, expect, it } from 'vitest';

import { linkStatusLook, shortDescription } from './shared_link_look';

describe('a shared link row', () => {
  it.each([
    ['Delivered', '#28A745', 'sl41dlvd', 'Delivered'],
    ['', '#FFC107', 'sl41ordr', 'Order Now'],
    ['Pending', '#007BFF', 'sl41pend', 'Pending'],
    ['active', '#6F42C1', null, 'active'],
    ['pending', '#6F42C1', null, 'pending'],
  ])('status "%s" shows a %s circle with its text', (status, color, textKey, text) => {
    expect(linkStatusLook(status)).toEqual({ color, textKey, text });
  });

  const seventy = 'Bluetooth 5.3 earbuds with a charging case, twenty hours of play, IPX4';
  it('cuts a description after exactly 70 characters', () => {
    expect(seventy).toHaveLength(70);
    expect(shortDescription(seventy)).toBe(seventy);
    // 71 characters in give the first 70 plus "…", so the result is again 71 long.
    expect(shortDescription(`${seventy}!`)).toBe(`${seventy}…`);
    expect(shortDescription('')).toBe('');
  });

  it('counts Amharic letters as characters', () => {
    // This letter takes three bytes in UTF-8, so a cut made by bytes would fail here.
    const amharic = 'ሀ'.repeat(71);
    expect(shortDescription(amharic)).toBe(`${'ሀ'.repeat(70)}…`);
  });
});

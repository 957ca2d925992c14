/*
 * Pins down the texts and links that the challenge pages build from plain values. The time cases
 * feed start times measured back from one fixed moment and compare the result in three languages;
 * the link cases compare whole addresses, then parse one back to see that its parts survive
 * encoding. Nothing here is mocked, since the clock, the translated texts and the site are all
 * passed in as arguments.
 */
import { perSalesText, productLink, remainingTimeText, teamLink } from './challenge_texts';

/**
 * A fixed moment passed as the last argument keeps the rows independent of the real clock.
 */
const now = new Date('2026-12-26T12:00:00Z');
const H48 = 48 * 3600 * 1000;
/**
 * Gives the start of a team that has `ms` left: leaving(5_400_000) lies 46.5 hours before `now`,
 * which leaves 1.5 of the 48 hours.
 */
const leaving = (ms: number) => new Date(now.getTime() - H48 + ms);

// The page's three forms of the time left, as its table holds them.
const TEXTS = {
  en: { expired: 'Expired', minutes: '{n}m remaining', hours: '{n}h remaining' },
  am: { expired: 'ጊዜው አልፏል', minutes: '{n} ደቂቃ ቀርቷል', hours: '{n} ሰዓት ቀርቷል' },
  om: { expired: 'Yeroon isaa darbeera', minutes: 'Daqiiqaa {n} hafe', hours: "Sa'aatii {n} hafe" },
};

describe('remainingTimeText', () => {
  // The rows sit on the edges: 1.5 hours reads 2h, so hours are rounded and not cut; 750,000 ms is
  // 12.5 minutes; one second still reads 0.0m, and only zero or less is expired.
  it.each([
    ['a fresh team', leaving(H48), '48h remaining', '48 ሰዓት ቀርቷል', "Sa'aatii 48 hafe"],
    ['an hour and a half left', leaving(5_400_000), '2h remaining', '2 ሰዓት ቀርቷል', "Sa'aatii 2 hafe"],
    ['exactly an hour left', leaving(3_600_000), '1h remaining', '1 ሰዓት ቀርቷል', "Sa'aatii 1 hafe"],
    ['twelve and a half minutes left', leaving(750_000), '12.5m remaining', '12.5 ደቂቃ ቀርቷል', 'Daqiiqaa 12.5 hafe'],
    ['one second left', leaving(1_000), '0.0m remaining', '0.0 ደቂቃ ቀርቷል', 'Daqiiqaa 0.0 hafe'],
    ['the end reached', leaving(0), 'Expired', 'ጊዜው አልፏል', 'Yeroon isaa darbeera'],
    ['started three days ago', leaving(-24 * 3600 * 1000), 'Expired', 'ጊዜው አልፏል', 'Yeroon isaa darbeera'],
    ['no start', undefined, '00:00', '00:00', '00:00'],
  ])('%s', (_, start, en, am, om) => {
    // The translated forms are found by matching the English text, so a change of its wording
    // would leave English in the other two languages and fail there.
    expect(remainingTimeText(start, TEXTS.en, now)).toBe(en);
    expect(remainingTimeText(start, TEXTS.am, now)).toBe(am);
    expect(remainingTimeText(start, TEXTS.om, now)).toBe(om);
  });
});

describe('links and figures', () => {
  it('the team link names the store, the leader and the challenge, the product link the selling member', () => {
    // Without a picture the link still ends in an empty "si=".
    expect(teamLink({ challengeId: 'ch2', businessId: 'store1', leaderUid: 'lead1' }, '', 'https://tarvio.test')).toBe(
      'https://tarvio.test/challengeStarted/store1/lead1?chId=ch2&apn=com.brokwell.Sendro&ibi=com.brokwell.Sendro&si=',
    );
    expect(productLink({ sellerUid: 'm2', productId: 'p1', challengeId: 'ch1', businessId: 'store1' }, 'https://pics/a.png', 'https://tarvio.test')).toBe(
      'https://tarvio.test/sharedChallengeProduct/m2/p1/ch1/store1?apn=com.brokwell.Sendro&ibi=com.brokwell.Sendro&si=https%3A%2F%2Fpics%2Fa.png',
    );
  });

  it('encodes a picture address or an id that would otherwise change the link', () => {
    // Unencoded, "&2" would start a parameter of its own, "/" in the leader's id would add a path
    // segment and "#top" would become the hash.
    const link = new URL(teamLink({ challengeId: 'ch&2', businessId: 'store 1', leaderUid: 'a/b' }, 'https://pics/a.png?x=1&y=2#top', 'https://tarvio.test'));
    expect(link.pathname).toBe('/challengeStarted/store%201/a%2Fb');
    expect(link.searchParams.get('chId')).toBe('ch&2');
    expect(link.searchParams.get('si')).toBe('https://pics/a.png?x=1&y=2#top');
    expect(link.hash).toBe('');
  });

  it.each([
    [50, '50.0'],
    [120.5, '120.5'],
    [0, '0.0'],
  ])('a per-sale amount of %d reads %s', (amount, text) => {
    expect(perSalesText(amount)).toBe(text);
  });
});

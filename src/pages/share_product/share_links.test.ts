/*
 * Checks the text of both share links and the test an id read back from a link must pass. The site
 * and the mini app address are passed in explicitly, so no expectation depends on build settings.
 * Web links are also parsed with URL, which shows what a receiver gets back after decoding.
 */
import { describe, expect, it } from 'vitest';

import { isLinkId, messengerShareLink, productShareLink } from './share_links';

const SITE = 'https://tarvio.test';

describe('share links', () => {
  it.each([
    ['a plain picture', 'https://img.test/p.png', `${SITE}/PaySharedProduct/abel/prod1?apn=com.brokwell.Sendro&ibi=com.brokwell.Sendro&si=https%3A%2F%2Fimg.test%2Fp.png`],
    ['no picture', '', `${SITE}/PaySharedProduct/abel/prod1?apn=com.brokwell.Sendro&ibi=com.brokwell.Sendro&si=`],
    ['a picture with "?", "&" and "#"', 'https://img.test/p?a=1&b=2#x', `${SITE}/PaySharedProduct/abel/prod1?apn=com.brokwell.Sendro&ibi=com.brokwell.Sendro&si=https%3A%2F%2Fimg.test%2Fp%3Fa%3D1%26b%3D2%23x`],
  ])('the web link with %s keeps the picture as one value', (_, picture, link) => {
    expect(productShareLink('abel', 'prod1', picture, SITE)).toBe(link);
    // Without the encoding "&b=2" would become a parameter of its own and "#x" the fragment, so si
    // would come back cut short.
    expect(new URL(link).searchParams.get('si')).toBe(picture);
  });

  it('encodes ids that would change the path', () => {
    const link = productShareLink('a/b', 'p?1#', '', SITE);
    expect(new URL(link).pathname).toBe('/PaySharedProduct/a%2Fb/p%3F1%23');
  });

  it('the messenger link starts the mini app with the product and the marketer', () => {
    expect(messengerShareLink('prod1', 'abel', 'https://t.me/Bot/app')).toBe('https://t.me/Bot/app?startapp=id-prod1_any-abel');
    expect(new URL(messengerShareLink('p&1', 'a b', 'https://t.me/Bot/app')).searchParams.get('startapp')).toBe('id-p&1_any-a b');
  });

  it.each([
    ['prod1', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['__x__', false],
    ['x'.repeat(1501), false],
  ])('"%s" may name a document: %s', (id, ok) => {
    // The 1501-character id is one past the longest accepted length, 1500.
    expect(isLinkId(id)).toBe(ok);
  });
});

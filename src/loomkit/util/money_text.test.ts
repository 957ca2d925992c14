import { getTextFor } from '../internationalization/lk_localizations';
import { birrMoney, percentShown, santimMoney } from './money_text';

const l10n = (language: string) => ({ getText: (key: string) => getTextFor(language, key) });
const NBSP = '\u00a0';

describe('amounts as pages show them', () => {
  // The figure is held to its currency word (and to "%") by a no-break space, so a narrow box cannot split them.
  it.each([
    ['en', santimMoney(l10n('en'), 250_000), `Br${NBSP}2,500`],
    ['am', santimMoney(l10n('am'), 50_000), `ብር${NBSP}500`],
    ['om', birrMoney(l10n('om'), '120.5'), `Birrii${NBSP}120.50`],
    ['en', birrMoney(l10n('en'), 2500), `Br${NBSP}2,500`],
    ['any', percentShown('10.0'), `10${NBSP}%`],
  ])('%s: %j', (_language, shown, expected) => {
    expect(shown).toBe(expected);
  });

  it('keeps the fallback of an unreadable amount as given', () => {
    expect(birrMoney(l10n('en'), 'abc', 'abc')).toBe('abc');
    expect(percentShown('abc')).toBe('abc');
  });
});

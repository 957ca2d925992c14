import { birrText, percentText, shownBirr } from '../../../common/money';

/** TextSource is what the money texts read the currency word from: the page's localizations. */
export interface TextSource {
  getText(key: string): string;
}

// "Br" / "ብር" / "Birrii": one word for every amount a page shows.
const currencyOf = (l10n: TextSource) => l10n.getText('svbirrwd');

// A no-break space joins the currency word to its figure (and a figure to "%"), so an amount never breaks over two lines.
const NBSP = '\u00a0';
const unbroken = (text: string) => text.replace(' ', NBSP);

/** santimMoney writes santim as a page shows money: "Br 14,500", "ብር 2,250.50". */
export const santimMoney = (l10n: TextSource, santim: number): string => unbroken(birrText(santim, currencyOf(l10n)));

/** birrMoney writes an amount in birr (a stored number or decimal text) as a page shows money; the fallback when it is no amount. */
export const birrMoney = (l10n: TextSource, amount: unknown, fallback = ''): string => {
  const shown = shownBirr(amount, currencyOf(l10n));
  return shown === null ? fallback : unbroken(shown);
};

/** percentShown writes a stored percentage as "10 %"; the stored text as it stands when it reads as no number. */
export const percentShown = (percent: unknown): string => {
  const shown = percentText(percent);
  return shown === null ? (typeof percent === 'string' ? percent : '') : unbroken(shown);
};

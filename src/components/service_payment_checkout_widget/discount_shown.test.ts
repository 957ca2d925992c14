/*
 * Runs discountShown with the app's own translations in English, Amharic and Oromo, including a
 * zero discount that must show no bracketed rate.
 */
import { getTextFor } from '../../loomkit/internationalization/lk_localizations';

import { discountShown } from './service_payment_checkout_widget_widget';

const l10n = (language: string) => ({ getText: (key: string) => getTextFor(language, key) });
/**
 * toBe compares exact characters, so an ordinary space here would fail.
 */
const NBSP = '\u00a0';

describe("the service order's discount", () => {
  it.each([
    // A 10 % discount on Br 2,500 takes Br 250 off.
    ['en', 25_000, '10', `Br${NBSP}250 (10${NBSP}%)`],
    ['am', 25_000, '10', `ብር${NBSP}250 (10${NBSP}%)`],
    ['om', 0, '0', `Birrii${NBSP}0`],
  ])('a service discount in %s of %i santim at %s %% reads %j', (language, santim, percent, expected) => {
    expect(discountShown(l10n(language), santim, percent)).toBe(expected);
  });
});

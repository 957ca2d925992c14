// Money, one rule for the app and the server: amounts in whole santim, one rounding (half-up to the santim),
// stored as number texts with at most two decimals. Pages, payment actions and the settlement all import
// from here.
export { DecimalFormatError, exactDecimal, type ExactDecimal, parseDecimal, readDecimal } from './decimal_text.ts';
export { CAPITAL, DELIVERY_CITY_FIELD, deliveryCostSantim } from './delivery_cost.ts';
export { linkCredit, partnerCreditPercent } from './marketer_credit.ts';
export { numberText } from './number_text.ts';
export { birrText, percentText, shownBirr } from './shown_money.ts';
export {
  amountSantim,
  applyRate,
  isZeroRate,
  MoneyInputError,
  percentRate,
  quantityOf,
  type Rate,
  roundHalfUp,
  santimAmount,
  santimBirr,
  santimOf,
  santimText,
  shareRate,
  ZERO_RATE,
} from './santim.ts';
export {
  afterDiscount,
  challengeSplit,
  LINK_PLATFORM_RATE,
  linkQuote,
  linkSplit,
  productQuote,
  productSplit,
  SERVICE_PLATFORM_RATE,
  serviceQuote,
  serviceSplit,
  type Split,
} from './splits.ts';

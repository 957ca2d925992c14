// The strict decimal reader and the number-text writer are the shared money module's; these names stay for
// the callers that import them from here.
export { DecimalFormatError, parseDecimal } from '../../../common/money';
export { numberText as formatDecimal } from '../../../common/money';

import type { ProductCheckoutpageProps } from '../page_props';

/**
 * withoutMarketer is a checkout's parameters once the buyer took the marketer off: no marketer named, so the
 * order and its transaction credit nobody, and no commission or discount, so the full price is charged.
 */
export function withoutMarketer(props: ProductCheckoutpageProps): ProductCheckoutpageProps {
  return { ...props, marketerID: '', marketerName: '', marketerImg: '', marketerCommissionPercent: '', productDiscount: '' };
}

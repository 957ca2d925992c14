import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { parseDecimal } from '../../loomkit/custom_functions/decimal_text';

import { loadTotalsInTurn, type TotalStep } from '../../components/tabs_page/totals_in_turn';
import { calculateEcommerceProfit } from '../../custom_code/actions/calculate_ecommerce_profit';
import { calculateTotalPrice } from '../../custom_code/actions/calculate_total_price';
import { calculateTotalPriceService } from '../../custom_code/actions/calculate_total_price_service';
import { addEarnings } from '../../custom_code/actions/paid_earnings_sum';
import type { MarketerTotals } from './affilate_product_model';

/**
 * loadMarketerTotals computes the marketer's three commissions one after the other and shows each as soon as it
 * is known; one that fails stays unset and the others still come.
 */
export async function loadMarketerTotals(totals: MarketerTotals & { readonly disposed: boolean }, uid: string, redraw: () => void): Promise<void> {
  logFirebaseEvent('AFFILATE_PRODUCT_Affilate_Product_ON_INI');
  const steps: TotalStep[] = [
    [calculateTotalPrice, (t) => (totals.totalProductCommission = t)],
    [calculateTotalPriceService, (t) => (totals.totalServiceCommission = t)],
    [calculateEcommerceProfit, (t) => (totals.totalEcommerceProfit = t)],
  ];
  await loadTotalsInTurn(steps, uid, 'Affilate_Product_custom_action', totals, redraw);
}

/** marketerBalance is the three commissions added in santim; null until all three are known. */
export function marketerBalance(totals: MarketerTotals): number | null {
  const { totalProductCommission: p, totalServiceCommission: s, totalEcommerceProfit: e } = totals;
  return p === null || s === null || e === null ? null : addEarnings(p, s, e);
}

/**
 * minimumWithdrawal reads the remote setting of the least balance a transfer may be asked for; null when it is
 * empty or not a number, which offers no transfer at all.
 */
export function minimumWithdrawal(setting: string): number | null {
  try {
    return setting.trim() === '' ? null : parseDecimal(setting);
  } catch {
    return null;
  }
}

/** transferOffered tells whether "Request Transfer" shows: a known balance of at least the readable minimum. */
export function transferOffered(balance: number | null, setting: string): boolean {
  const minimum = minimumWithdrawal(setting);
  return balance !== null && minimum !== null && balance >= minimum;
}

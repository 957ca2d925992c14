// Money here is whole santim, rounded once, half up, where a text is read.
const PLAIN_AMOUNT = /^(\d+)(?:\.(\d*))?$/;

/** santimOf reads a stored price text ("250", "250.50") as whole santim, half up past two decimals; null when it is no amount. */
export function santimOf(text: string): number | null {
  const m = PLAIN_AMOUNT.exec(text.trim());
  if (!m) return null;
  const fraction = (m[2] ?? '').padEnd(3, '0');
  const santim = Number(m[1]) * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0);
  return Number.isSafeInteger(santim) ? santim : null;
}

/** birrText writes santim as birr the way the gateway and the return address carry it: "850", "751.5", "10.05". */
export function birrText(santim: number): string {
  const whole = Math.trunc(santim / 100);
  const cents = santim % 100;
  if (cents === 0) return String(whole);
  return `${whole}.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
}

/** ChallengeOrderPlan is one order's money: the goods, the delivery and what is charged, all in santim. */
export interface ChallengeOrderPlan {
  readonly goodsSantim: number;
  readonly deliverySantim: number;
  readonly totalSantim: number;
}

/**
 * challengeOrderPlan is what an order of `quantity` at the stored price costs with the chosen city's delivery:
 * price × quantity + delivery. Null when the price is not an amount or nothing would be charged for the goods.
 */
export function challengeOrderPlan(priceText: string, quantity: number, deliveryBirr: number): ChallengeOrderPlan | null {
  const price = santimOf(priceText);
  if (price === null || price <= 0 || !Number.isInteger(quantity) || quantity < 1) return null;
  const deliverySantim = Number.isFinite(deliveryBirr) && deliveryBirr > 0 ? Math.round(deliveryBirr * 100) : 0;
  const goodsSantim = price * quantity;
  return { goodsSantim, deliverySantim, totalSantim: goodsSantim + deliverySantim };
}

/** deliveryCostKey names the remote-configuration cost of delivering to a city, as the delivery sheet picks it. */
export function deliveryCostKey(city: string): 'delivery_cost_addisababa' | 'delivery_cost_subcity' {
  return city === 'Addis Ababa' ? 'delivery_cost_addisababa' : 'delivery_cost_subcity';
}

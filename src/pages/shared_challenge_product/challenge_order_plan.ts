import { challengeSplit, deliveryCostSantim, santimOf } from '../../../common/money';

/** ChallengeOrderPlan is one order's money: the goods, the delivery and what is charged, all in santim. */
export interface ChallengeOrderPlan {
  readonly goodsSantim: number;
  readonly deliverySantim: number;
  readonly totalSantim: number;
}

/**
 * challengeOrderPlan is what an order of `quantity` at the stored price costs with the chosen city's delivery,
 * by the rule the settlement recomputes it with: price × quantity + delivery. Null when the price is not an
 * amount of at most two decimals, nothing would be charged for the goods, or the delivery cost is unreadable.
 */
export function challengeOrderPlan(priceText: string, quantity: number, deliverySantim: number | null): ChallengeOrderPlan | null {
  const price = santimOf(priceText);
  if (price === null || price <= 0 || deliverySantim === null || !Number.isInteger(quantity) || quantity < 1) return null;
  const split = challengeSplit(price, quantity, deliverySantim);
  return { goodsSantim: split.before, deliverySantim: split.delivery, totalSantim: split.charge };
}

/** deliverySantimOf is a city's delivery cost in santim from the two remote-configuration costs; null when unreadable. */
export function deliverySantimOf(city: string, config: (key: string) => string): number | null {
  return deliveryCostSantim(city, {
    delivery_cost_addisababa: config('delivery_cost_addisababa'),
    delivery_cost_subcity: config('delivery_cost_subcity'),
  });
}

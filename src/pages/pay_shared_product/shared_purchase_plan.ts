import { linkSplit, santimOf } from '../../../common/money';

/** SharedPurchasePlan is one purchase through a link, in santim: the goods, the delivery, the charge, the marketer's commission. */
export interface SharedPurchasePlan {
  readonly goodsSantim: number;
  readonly deliverySantim: number;
  readonly totalSantim: number;
  readonly commissionSantim: number;
}

/**
 * sharedPurchasePlan is what buying `quantity` of an offer through a link costs, by the rule the server settles it
 * with: unit price × quantity + the chosen city's delivery; the commission is the offer's birr per unit × quantity,
 * or none when the marketer is not credited. Null when the price is no amount above 0, the commission is above
 * the price, the quantity is not a whole number from 1 or the delivery cost is unreadable.
 */
export function sharedPurchasePlan(priceText: string, unitCommission: number, quantity: number, deliverySantim: number | null, credited: boolean): SharedPurchasePlan | null {
  const unit = santimOf(priceText);
  const commission = credited ? santimOf(unitCommission) : 0;
  if (unit === null || unit <= 0 || commission === null || commission < 0 || commission > unit) return null;
  if (deliverySantim === null || !Number.isInteger(quantity) || quantity < 1) return null;
  const s = linkSplit(unit, quantity, commission, deliverySantim);
  return { goodsSantim: s.before, deliverySantim: s.delivery, totalSantim: s.charge, commissionSantim: s.commission };
}

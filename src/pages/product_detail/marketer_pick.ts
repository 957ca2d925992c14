import type { LKAppState } from '../../app_state';

/** MarketerContext is the part of the app state that carries a purchase's marketer. */
export type MarketerContext = Pick<
  LKAppState,
  | 'marketerPicked'
  | 'pickedMarketerId'
  | 'pickedMarketerName'
  | 'pickedMarketerImg'
  | 'pickedMarketerCommission'
  | 'pickedMarketerDiscount'
>;

/** MarketerPick is a marketer picked in this page's sheet, for one store. */
export interface MarketerPick {
  readonly businessId: string;
  readonly marketerId: string;
  readonly name: string;
  readonly img: string;
  readonly commission: string;
  readonly discount: string;
}

/** pickFromContext captures what the picker sheet has just written, as a pick for the given store. */
export function pickFromContext(context: MarketerContext, businessId: string): MarketerPick {
  return {
    businessId,
    marketerId: context.pickedMarketerId,
    name: context.pickedMarketerName,
    img: context.pickedMarketerImg,
    commission: context.pickedMarketerCommission,
    discount: context.pickedMarketerDiscount,
  };
}

/**
 * pickInForce is the marketer a purchase on this page credits, or null for none. The app state alone cannot
 * say whose pick it holds (another product, another store or a service page may have written it last), so a
 * pick counts only when this page made it for this product's store, the app state still holds it, and it
 * was not closed since.
 */
export function pickInForce(
  context: MarketerContext,
  pagePick: MarketerPick | null,
  businessId: string,
): MarketerPick | null {
  if (!context.marketerPicked || pagePick === null || pagePick.businessId !== businessId) return null;
  const held = pickFromContext(context, businessId);
  const same =
    held.marketerId === pagePick.marketerId &&
    held.name === pagePick.name &&
    held.img === pagePick.img &&
    held.commission === pagePick.commission &&
    held.discount === pagePick.discount;
  return same ? pagePick : null;
}

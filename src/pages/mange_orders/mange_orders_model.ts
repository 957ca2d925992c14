import { LoomkitModel } from '../../loomkit/loomkit_model';

/** MangeOrdersModel holds the order page's tab, its two search texts and the owner's two totals. */
export class MangeOrdersModel extends LoomkitModel {
  /** tabIndex is the shown tab: Purchased, Delivered, Balance. */
  tabIndex = 0;
  readonly purchasedSearchController = { text: '' };
  readonly deliveredSearchController = { text: '' };
  /** totalProductProfit is the seller's shares of the owner's paid orders; null until computed (or when it failed). */
  totalProductProfit: number | null = null;
  /** totalServicePrice is the owner's own part of the paid orders of their services; null until computed. */
  totalServicePrice: number | null = null;
}

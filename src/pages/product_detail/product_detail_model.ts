import { LoomkitModel } from '../../loomkit/loomkit_model';

import type { MarketerPick } from './marketer_pick';

/** kMinQuantity is the least quantity a buyer can choose. */
export const kMinQuantity = 1;
/** kMaxQuantity is the greatest quantity a buyer can choose. */
export const kMaxQuantity = 50;

/** ProductDetailModel holds the chosen quantity and the marketer picked on this page. */
export class ProductDetailModel extends LoomkitModel {
  /** countControllerValue is the quantity; null until the page first draws, which sets it to 1. */
  countControllerValue: number | null = null;
  /** pagePick is the marketer last picked in this page's sheet, null before any pick. */
  pagePick: MarketerPick | null = null;

  /** quantity is the chosen quantity, kept within its bounds. */
  get quantity(): number {
    return Math.min(kMaxQuantity, Math.max(kMinQuantity, this.countControllerValue ?? kMinQuantity));
  }
}

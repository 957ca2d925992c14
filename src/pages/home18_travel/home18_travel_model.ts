import { LoomkitModel } from '../../loomkit/loomkit_model';

import type { MarketerTotals } from '../affilate_product/affilate_product_model';

/** Home18TravelModel holds the marketer's totals, from which the transfer request takes its amount. */
export class Home18TravelModel extends LoomkitModel implements MarketerTotals {
  totalProductCommission: number | null = null;
  totalServiceCommission: number | null = null;
  totalEcommerceProfit: number | null = null;
}

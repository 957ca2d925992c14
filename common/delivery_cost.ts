import { santimOf } from './santim.ts';

/** CAPITAL is the delivery city whose cost is "delivery_cost_addisababa"; every other city costs "delivery_cost_subcity". */
export const CAPITAL = 'Addis Ababa';

/** DELIVERY_CITY_FIELD is where a Transaction records the delivery city its charge was computed for. */
export const DELIVERY_CITY_FIELD = 'deliveryCity';

/**
 * deliveryCostSantim is the delivery cost of a city in santim, from the remote-configuration values
 * "delivery_cost_addisababa" and "delivery_cost_subcity" (whole birr); null when the value is not an amount.
 */
export function deliveryCostSantim(city: string, config: Readonly<Record<string, unknown>>): number | null {
  const cost = santimOf(config[city === CAPITAL ? 'delivery_cost_addisababa' : 'delivery_cost_subcity']);
  return cost !== null && cost >= 0 ? cost : null;
}

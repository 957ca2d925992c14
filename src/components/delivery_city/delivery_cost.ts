import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';

import { deliverySantimOf } from '../../pages/shared_challenge_product/challenge_order_plan';

/** deliveryCostOf is a city's delivery cost in santim from the remote configuration; null when it holds no amount. */
export const deliveryCostOf = (city: string): number | null => deliverySantimOf(city, getRemoteConfigString);

import { currentUserReference } from '../../auth/firebase_auth/auth_util';
import { ownPrivateValue, writeOwnPrivateValues } from '../../backend/current_user_private';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { getToken } from '../../backend/messaging/messaging_setup';
import { getRemoteConfigInt } from '../../loomkit/remote_config/firebase_remote_config_util';

import type { LKAppState } from '../../app_state';
import type { ProductsModel } from './products_model';

/** keepDeliveryCost keeps the Addis Ababa delivery cost of the values in force (again when fresh ones come). */
export function keepDeliveryCost(appState: LKAppState): void {
  appState.delivery = getRemoteConfigInt('delivery_cost_addisababa');
}

/**
 * productsOnPageLoad keeps the Addis Ababa delivery cost, and the device token in the signed-in user's
 * private document when it holds none yet; signed out it stops after fetching the token.
 */
export async function productsOnPageLoad(model: ProductsModel, appState: LKAppState, rebuild: () => void): Promise<void> {
  logFirebaseEvent('PRODUCTS_PAGE_Products_ON_INIT_STATE');
  logFirebaseEvent('Products_update_app_state');
  keepDeliveryCost(appState);
  rebuild();
  logFirebaseEvent('Products_custom_action');
  model.fcmToken = await getToken();
  const userRef = currentUserReference();
  if (userRef === null) return;
  if ((ownPrivateValue('fcmToken') ?? '') === '' && model.fcmToken !== null) {
    logFirebaseEvent('Products_backend_call');
    await writeOwnPrivateValues(userRef.id, { fcmToken: model.fcmToken });
  }
  logFirebaseEvent('Products_update_app_state');
  appState.fcmtoken = ownPrivateValue('fcmToken') ?? '';
  rebuild();
}

/*
 * Builds the objects behind the cloud functions and hands them to the route installers. Later
 * objects take earlier ones, so the order of construction matters, and the routes come last, in a
 * child scope. Several objects are shared: one DeviceTokens serves token registration, delivery,
 * account deletion and messaging, and one PaymentPayers goes to both the relay and the payment
 * confirmation.
 */
import type { FastifyInstance } from 'fastify';

import { documentAccountData } from '../core/account_deletion/document_account_data.ts';
import { RECENT_LOGIN_MS } from '../core/accounts/accounts.ts';
import { accountsOf } from '../core/accounts/install.ts';
import type { CloudContext } from '../core/context.ts';
import { filesOf } from '../core/files/install.ts';
import { addFcmToken } from '../core/functions/add_fcm_token.ts';
import { Callables } from '../core/functions/callable.ts';
import { CardPayments } from '../core/functions/card_payments.ts';
import { deleteStore } from '../core/functions/delete_store.ts';
import { deleteUserAccount } from '../core/functions/delete_user_account.ts';
import { initStripeTestPayment } from '../core/functions/init_stripe_test_payment.ts';
import { removeFcmToken } from '../core/functions/remove_fcm_token.ts';
import { SimulatorFaults } from '../core/gateway/faults.ts';
import { gatewayBaseUrl,GatewayClient } from '../core/gateway/gateway_client.ts';
import { gatewaySecretKey } from '../core/gateway/secret_key.ts';
import { GatewaySimulator } from '../core/gateway/simulator.ts';
import { SimulatorStore } from '../core/gateway/simulator_store.ts';
import { Delivery } from '../core/messaging/delivery.ts';
import { localDeviceRegistry } from '../core/messaging/device_registry.ts';
import { DeviceTokens } from '../core/messaging/device_tokens.ts';
import { PushRequests } from '../core/messaging/push_request.ts';
import { documentPayoutStore } from '../core/payments/document_payout_store.ts';
import { documentSettlementStore } from '../core/payments/document_settlement_store.ts';
import { keepLinkStatuses } from '../core/payments/link_status_hook.ts';
import { PaymentPayers } from '../core/payments/payers.ts';
import { sellerPush } from '../core/payments/seller_push.ts';
import type { SettlementStore } from '../core/payments/settlement_store.ts';
import { requestTransferCallable } from '../core/payments/transfer_callable.ts';
import type { CloudModule } from './cloud_module.ts';
import { callableRoutes } from './functions_callable.ts';
import { cardSheetRoutes } from './functions_card_sheet.ts';
import { pushRoutes } from './functions_push.ts';
import { updatePaymentStatusRoutes } from './functions_update_payment_status.ts';
import { localAddress } from './gateway_local_address.ts';
import { gatewayRelayRoutes } from './gateway_relay.ts';
import { gatewaySimulatorRoutes } from './gateway_simulator.ts';
import { messagingRoutes } from './messaging_socket.ts';

/** FunctionsOptions lets a test hand the module its own records in place of the document database. */
export interface FunctionsOptions {
  /**
   * When given, it takes the place of the document-backed records, and the seller push built into
   * those is then not set up.
   */
  records?: SettlementStore;
  /**
   * Handed to GatewayClient unchanged; no default is filled in here.
   */
  gatewayTimeoutMillis?: number;
}

/**
 * functionsModule wires the cloud functions (callables, push requests, payment confirmation), messaging,
 * the card-payment simulator, the gateway relay and, unless a real gateway host is set, the gateway simulator.
 */
export function functionsModule(options: FunctionsOptions = {}): CloudModule {
  return async (app: FastifyInstance, ctx: CloudContext) => {
    const secret = gatewaySecretKey(ctx);
    // A null host means no real gateway. It decides the client's base address and third argument,
    // and whether the simulator's routes are installed.
    const realHost = ctx.config.gateway.host;
    // The base address is a function, so the app's own address is not asked for on this line,
    // while modules are still being installed and the server need not be listening yet.
    const gateway = new GatewayClient(
      () => (realHost ? gatewayBaseUrl(realHost) : `${localAddress(app)}/__/chapa`),
      secret,
      realHost === null,
      options.gatewayTimeoutMillis,
    );
    const devices = new DeviceTokens(ctx.sql);
    const delivery = new Delivery(devices);
    const push = new PushRequests(ctx.sql, delivery);
    // The callback uses push, so push is built first. With records supplied, the right side of ??
    // is not evaluated at all.
    const records = options.records ?? documentSettlementStore(ctx, sellerPush((caller, body) => push.send(caller, body)));
    const payers = new PaymentPayers(ctx.sql);
    const stopKeepingLinks = keepLinkStatuses(ctx);
    // keepLinkStatuses returns the function that stops it, and this ties that to the closing of
    // the cloud. The void discards its result, so the hook returns nothing.
    ctx.onClose(() => void stopKeepingLinks());
    // Card payments work on the same records as the payment confirmation route, so a test that
    // supplies records sees the changes of both.
    const cards = new CardPayments(ctx.sql, records);
    const callables = new Callables();
    const registry = localDeviceRegistry(devices);
    // The registered name is the last part of the public address, here /__/functions/addFcmToken,
    // so changing one breaks the clients that call it.
    callables.register('addFcmToken', addFcmToken(registry));
    callables.register('removeFcmToken', removeFcmToken(registry));
    callables.register('initStripeTestPayment', initStripeTestPayment(cards));
    // accountsOf runs when the account data asks for it, while filesOf runs right here, so file
    // storage must be obtainable at this point.
    const accountData = documentAccountData(ctx, { accounts: () => accountsOf(ctx), files: filesOf(ctx), devices });
    callables.register('deleteUserAccount', deleteUserAccount(accountData, RECENT_LOGIN_MS));
    callables.register('deleteStore', deleteStore(accountData));
    // Payouts go to the document database even when options.records replaces the settlement
    // records.
    callables.register('requestTransfer', requestTransferCallable(documentPayoutStore(ctx)));

    // Awaiting the registration means this function finishes after the routes are in place, and a
    // failure to install them rejects it.
    await app.register(async (scope) => {
      if (realHost === null) {
        // The simulator gets the same secret as the client, and its routes exist under the
        // condition that points the client at this app.
        const sim = new GatewaySimulator(new SimulatorStore(ctx.sql), secret);
        gatewaySimulatorRoutes(scope, sim, new SimulatorFaults(ctx.config.gateway.simulatorFailure));
      }
      gatewayRelayRoutes(scope, ctx, gateway, payers);
      // The arrow keeps gateway as the receiver of verify; passing gateway.verify bare would lose
      // its this.
      updatePaymentStatusRoutes(scope, (ref) => gateway.verify(ref), records, payers);
      pushRoutes(scope, ctx, push);
      callableRoutes(scope, ctx, callables);
      cardSheetRoutes(scope, cards);
      // Takes the same Delivery as push, so push requests and the messaging routes work through
      // one object.
      await messagingRoutes(scope, ctx, devices, delivery);
    });
  };
}

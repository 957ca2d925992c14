// The cloud functions as Firebase Cloud Functions, under the names and with the request and answer shapes of the
// local cloud's, over the same core. Secrets come from the secret manager and never reach the app.
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { getRemoteConfig } from 'firebase-admin/remote-config';
import { getStorage } from 'firebase-admin/storage';
import { defineSecret, defineString } from 'firebase-functions/params';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { type CallableRequest, HttpsError, onCall, onRequest, type Request } from 'firebase-functions/v2/https';

import { RECENT_LOGIN_MS } from '../../cloud/core/accounts/recent_login.ts';
import { addFcmToken as addFcmTokenCore } from '../../cloud/core/functions/add_fcm_token.ts';
import type { CallableHandler } from '../../cloud/core/functions/callable.ts';
import { deleteStore as deleteStoreCore } from '../../cloud/core/functions/delete_store.ts';
import { deleteUserAccount as deleteUserAccountCore } from '../../cloud/core/functions/delete_user_account.ts';
import { initStripeTestPayment as initStripeTestPaymentCore } from '../../cloud/core/functions/init_stripe_test_payment.ts';
import { removeFcmToken as removeFcmTokenCore } from '../../cloud/core/functions/remove_fcm_token.ts';
import { gatewayBaseUrl, GatewayClient } from '../../cloud/core/gateway/gateway_client.ts';
import { sendPushRequest } from '../../cloud/core/messaging/send_push.ts';
import { sellerPush } from '../../cloud/core/payments/seller_push.ts';
import { requestTransferCallable } from '../../cloud/core/payments/transfer_callable.ts';
import type { AdminDb, AdminMessaging } from './admin_ports.ts';
import { fcmTransport, firestoreSentLog } from './fcm_transport.ts';
import { firestoreAccountData } from './firestore_account_data.ts';
import { firestoreDevices } from './firestore_devices.ts';
import { keepLinkStatusAfter } from './firestore_link_status.ts';
import { firestorePayers } from './firestore_payers.ts';
import { firestorePayoutStore } from './firestore_payout_store.ts';
import { firestoreSettlementStore } from './firestore_settlement_store.ts';
import { callableCaller, type HttpAnswer, type HttpCall, identifyWith, paymentStatusCall, pushCall, relayCall, runCallable } from './hosted_calls.ts';
import { remoteConfigValues } from './remote_config_values.ts';
import { confirmCardPayment as confirmCardPaymentCore, stripeApi, stripeCards } from './stripe_cards.ts';

/**
 * A secret's value can be read only at run time, and only in a function that lists it in its
 * "secrets" option. The builders below therefore call value() when a request arrives, not while
 * the module loads. A new function that uses gateway() or the card provider's key must list the
 * matching secret as well.
 */
const CHAPA_SECRET_KEY = defineSecret('CHAPA_SECRET_KEY');
const STRIPE_SECRET_KEY = defineSecret('STRIPE_SECRET_KEY');
const STRIPE_WEBHOOK_SECRET = defineSecret('STRIPE_WEBHOOK_SECRET');
const CHAPA_HOST = defineString('CHAPA_HOST', { default: 'api.chapa.co' });

// This must run before any getFirestore, getAuth or similar call, as these look up the default
// app. The helpers below are functions, so none of them touches the app earlier than that.
initializeApp();

const db = (): AdminDb => getFirestore();
const messaging = (): AdminMessaging => ({ send: (m) => getMessaging().send(m) });
const devices = () => firestoreDevices(db());
const payers = () => firestorePayers(db());
// The seller of a paid sale is told through the same push-by-user-id path that pages use.
const sellerPushes = () => sellerPush((caller, body) => sendPushRequest(caller, body, fcmTransport(messaging(), devices()), firestoreSentLog(db())));
/**
 * The configuration is passed as a function, so the Remote Config template is fetched when a
 * settlement asks for it and not for every request. The seller push goes in as the store's "paid"
 * member.
 */
const settlements = () => firestoreSettlementStore(db(), async () => remoteConfigValues(await getRemoteConfig().getTemplate()), sellerPushes());
/**
 * The secret key is read as soon as this is called, so it may be called only inside a function
 * that declares CHAPA_SECRET_KEY. Today these are gatewayInitialize and updatePaymentStatus.
 */
const gateway = () => new GatewayClient(() => gatewayBaseUrl(CHAPA_HOST.value()), CHAPA_SECRET_KEY.value(), false);

/**
 * The wrapper must hand checkRevoked on. identifyWith passes true, and dropping the argument here
 * would let the tokens of deleted accounts count as sign-ins again.
 */
const identify = identifyWith((idToken, checkRevoked) => getAuth().verifyIdToken(idToken, checkRevoked));

/**
 * Takes a function that builds the handler, so stores and secret values are created per request.
 * The caller comes from verifying the raw token again, not from request.auth alone. The cast is
 * needed because runCallable hands over its code as a plain string, such as "failed-precondition",
 * while the SDK's error accepts a fixed set of codes.
 */
const callable = (handler: () => CallableHandler) => async (request: CallableRequest) =>
  runCallable(handler(), request.data, await callableCaller(request.auth, identify), (code, message, details) => new HttpsError(code as never, message, details));

/**
 * Reduces the request to the fields the handlers read, which lets the tests call them with plain
 * objects. A missing authorization header stays undefined, and bearer treats that as no token.
 */
const callOf = (req: Request): HttpCall => ({ method: req.method, authorization: req.get('authorization'), query: req.query, body: req.body });

/**
 * Writes either form of HttpAnswer. The parameter type names only the response methods used here.
 */
const send = (res: { status(code: number): { json(b: unknown): void; type(t: string): { send(b: string): void } } }, a: HttpAnswer) => {
  // The presence of "json" picks the form. A gateway answer relayed as text keeps its own content
  // type and is not encoded a second time.
  if ('json' in a) res.status(a.status).json(a.json);
  else res.status(a.status).type(a.contentType).send(a.text);
};

export const addFcmToken = onCall(callable(() => addFcmTokenCore(devices())));

export const removeFcmToken = onCall(callable(() => removeFcmTokenCore(devices())));

/**
 * The secret is listed here because the key is read inside the builder, which runs once per
 * request.
 */
export const initStripeTestPayment = onCall(
  { secrets: [STRIPE_SECRET_KEY] },
  callable(() => initStripeTestPaymentCore(stripeCards(db(), settlements(), stripeApi(STRIPE_SECRET_KEY.value())))),
);

/**
 * Shared by the account and the store deletion, so both remove data through the same set of
 * operations.
 */
const accountData = () =>
  firestoreAccountData(db(), {
    // This yields a marker that Firestore applies when it writes: matching elements leave the
    // array without the array having to be read first.
    arrayRemove: (v) => FieldValue.arrayRemove(v),
    // This deletes every file in the default bucket whose name starts with the prefix. A prefix
    // "a/1" would match "a/10" too, so a caller that means one folder has to end it with a slash.
    deleteFiles: (prefix) => getStorage().bucket().deleteFiles({ prefix }),
    // Once the sign-in account is gone, verifying its tokens with the revocation check fails, so
    // later calls with them are anonymous.
    deleteUser: (uid) => getAuth().deleteUser(uid),
    devices: devices(),
  });

/**
 * The core gets the limit here and the time of the sign-in from the caller, where identifyWith has
 * already turned seconds into milliseconds.
 */
export const deleteUserAccount = onCall(callable(() => deleteUserAccountCore(accountData(), RECENT_LOGIN_MS)));

/** Deleting a store on the server: what hangs on it may not fit in one client commit. */
export const deleteStore = onCall(callable(() => deleteStoreCore(accountData())));

/**
 * The template is fetched anew on each call; nothing is cached here, so a changed value applies to
 * the next request.
 */
const remoteConfig = async () => remoteConfigValues(await getRemoteConfig().getTemplate());

/** requestTransfer: a marketer's payout request, checked against their earnings in paid orders. */
export const requestTransfer = onCall(callable(() => requestTransferCallable(firestorePayoutStore(db(), remoteConfig, () => FieldValue.serverTimestamp()))));

/**
 * With cors on, pages from another origin can call this and their preflight requests are answered
 * before the handler. Other methods than POST get a 405 from pushCall.
 */
export const sendPushNotificationAPIV1 = onRequest({ cors: true }, async (req, res) => {
  send(res, await pushCall(callOf(req), identify, fcmTransport(messaging(), devices()), firestoreSentLog(db())));
});

/** The gateway relay: VITE_GATEWAY_RELAY_URL points here. */
export const gatewayInitialize = onRequest({ cors: true, secrets: [CHAPA_SECRET_KEY] }, async (req, res) => {
  send(res, await relayCall(callOf(req), identify, gateway(), payers()));
});

/**
 * No caller is identified here, as the request's own claim decides nothing: the reference is
 * checked with the gateway, which is why the gateway's secret is needed.
 */
export const updatePaymentStatus = onRequest({ secrets: [CHAPA_SECRET_KEY] }, async (req, res) => {
  const g = gateway();
  send(res, await paymentStatusCall(callOf(req), (ref) => g.verify(ref), settlements(), payers()));
});

/** The card confirmation: the card provider's webhook for succeeded payments. */
export const confirmCardPayment = onRequest({ secrets: [STRIPE_WEBHOOK_SECRET] }, async (req, res) => {
  // The signature covers the exact bytes that were sent, so the raw body is passed on. JSON that
  // was parsed and written out again could differ in spacing or order and would no longer match.
  const event = { rawBody: req.rawBody.toString('utf8'), signature: req.get('stripe-signature') ?? '', secret: STRIPE_WEBHOOK_SECRET.value() };
  const { code, body } = await confirmCardPaymentCore(db(), settlements(), event);
  res.status(code).json(body);
});

/** A share link's state follows its orders' deliveries (the local cloud keeps it in an after-commit hook). */
export const keepLinkStatuses = onDocumentWritten('Sales_Campaign_Payment/{orderId}', (event) =>
  keepLinkStatusAfter(db(), `Sales_Campaign_Payment/${event.params.orderId}`, event.data?.before.data(), event.data?.after.data()));

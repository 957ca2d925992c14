import type { Caller } from '../../cloud/core/context.ts';
import { type CallableHandler, type FunctionsErrorStatus, HttpsError } from '../../cloud/core/functions/callable.ts';
import { type GatewayInitializer, relayInitialize } from '../../cloud/core/gateway/relay.ts';
import { type PushTransport, sendPushRequest, type SentRecord } from '../../cloud/core/messaging/send_push.ts';
import type { Verifier } from '../../cloud/core/payments/confirm_payment.ts';
import type { PayerLedger } from '../../cloud/core/payments/payers.ts';
import { updatePaymentStatus } from '../../cloud/core/payments/payment_status.ts';
import type { SettlementStore } from '../../cloud/core/payments/settlement_store.ts';

/** HttpCall is the part of an HTTP function's request the handlers read. */
export interface HttpCall {
  readonly method: string;
  readonly authorization: string | undefined;
  readonly query: unknown;
  readonly body: unknown;
}

/** HttpAnswer is a status with a JSON body, or a text passed on as it came. */
export type HttpAnswer = { status: number; json: unknown } | { status: number; contentType: string; text: string };

/** Identify turns an ID token into its caller (anonymous for none or a bad one); the Admin SDK verifies it. */
export type Identify = (idToken: string | null) => Promise<Caller>;

export const bearer = (authorization: string | undefined): string | null => {
  const m = /^Bearer (.+)$/.exec(authorization ?? '');
  return m ? m[1] : null;
};

/**
 * TokenVerifier is the Admin SDK's `verifyIdToken`. Asked to check revocation, it also fails for a token whose
 * account was deleted or disabled, or signed out everywhere, since it was issued (a token lives up to an hour).
 */
export type TokenVerifier = (idToken: string, checkRevoked: boolean) => Promise<{ uid: string; auth_time: number }>;

/** identifyWith is the HTTP functions' Identify: the token verified with its revocation checked. */
export function identifyWith(verify: TokenVerifier): Identify {
  return async (idToken) => {
    if (!idToken) return { uid: null };
    try {
      const t = await verify(idToken, true);
      return { uid: t.uid, authTime: t.auth_time * 1000 };
    } catch {
      return { uid: null };
    }
  };
}

/**
 * callableCaller is a callable's caller. The functions SDK verifies a callable's token without asking whether it
 * was revoked, so it is verified again with that check: a deleted account's token is no sign-in.
 */
export async function callableCaller(auth: { uid: string; rawToken: string } | undefined, identify: Identify): Promise<Caller> {
  if (!auth) return { uid: null };
  const caller = await identify(auth.rawToken);
  return caller.uid === auth.uid ? caller : { uid: null };
}

const codeOf = (status: FunctionsErrorStatus) => status.toLowerCase().replace(/_/g, '-');

/**
 * runCallable runs a core callable for a verified caller; a core failure becomes the SDK's error with the same
 * status, message and details, any other failure an "internal" error that says nothing of the server.
 */
export async function runCallable<E>(
  handler: CallableHandler,
  data: unknown,
  caller: Caller,
  toError: (code: string, message: string, details?: unknown) => E,
): Promise<unknown> {
  try {
    return (await handler(data, caller)) ?? null;
  } catch (e) {
    if (e instanceof HttpsError) throw toError(codeOf(e.status), e.message, e.details);
    throw toError('internal', 'INTERNAL');
  }
}

/** pushCall serves "sendPushNotificationAPIV1": the sender is the signed-in caller. */
export async function pushCall(call: HttpCall, identify: Identify, transport: PushTransport, record: (s: SentRecord) => Promise<void>): Promise<HttpAnswer> {
  if (call.method !== 'POST') return { status: 405, json: { success: false, error: 'Use POST' } };
  const { code, body } = await sendPushRequest(await identify(bearer(call.authorization)), call.body, transport, record);
  return { status: code, json: body };
}

/** relayCall serves the gateway relay: a signed-in caller's initialisation goes on with the secret key added here. */
export async function relayCall(call: HttpCall, identify: Identify, gateway: GatewayInitializer, payers: PayerLedger): Promise<HttpAnswer> {
  if (call.method !== 'POST') return { status: 405, json: { message: 'Use POST', status: 'failed', data: null } };
  const a = await relayInitialize(await identify(bearer(call.authorization)), call.body, gateway, payers);
  return 'json' in a ? { status: a.status, json: a.json } : a;
}

/** paymentStatusCall serves "updatePaymentStatus": the gateway's verify answer decides, never the callback. */
export async function paymentStatusCall(call: HttpCall, verify: Verifier, store: SettlementStore, payers: PayerLedger): Promise<HttpAnswer> {
  if (call.method !== 'GET' && call.method !== 'POST') return { status: 405, json: { outcome: 'missing-reference' } };
  const { code, body } = await updatePaymentStatus(call.query, call.body, verify, store, payers);
  return { status: code, json: body };
}

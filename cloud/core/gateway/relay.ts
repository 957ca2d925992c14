import type { Caller } from '../context.ts';
import type { PayerLedger } from '../payments/payers.ts';
import { GatewayUnavailable, type RawAnswer } from './gateway_client.ts';

/** GatewayInitializer is the gateway's initialise call, made with the secret key the relay holds. */
export interface GatewayInitializer {
  initialize(bodyJson: string, appHost?: string): Promise<RawAnswer>;
}

/** RelayAnswer is what the relay answers: the gateway's own answer, or its refusal as JSON. */
export type RelayAnswer =
  | { readonly status: number; readonly contentType: string; readonly text: string }
  | { readonly status: number; readonly json: { message: string; status: 'failed'; data: null } };

const failed = (status: number, message: string): RelayAnswer => ({ status, json: { message, status: 'failed', data: null } });

/**
 * relayInitialize passes a signed-in caller's initialisation body on to the gateway and gives the gateway's
 * answer unchanged; a reference the gateway accepts is remembered with its payer, so only that buyer's records
 * are settled when it is confirmed.
 */
export async function relayInitialize(
  caller: Caller,
  body: unknown,
  gateway: GatewayInitializer,
  payers: PayerLedger,
  appHost?: string,
): Promise<RelayAnswer> {
  if (!caller.uid) return failed(401, 'Sign in to pay');
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return failed(400, 'Invalid request body');
  try {
    const a = await gateway.initialize(JSON.stringify(body), appHost);
    const txRef = (body as { tx_ref?: unknown }).tx_ref;
    if (a.status >= 200 && a.status < 300 && typeof txRef === 'string') await payers.record(txRef, caller.uid);
    return { status: a.status, contentType: a.contentType, text: a.text };
  } catch (e) {
    if (e instanceof GatewayUnavailable) return failed(502, 'Payment gateway unavailable');
    throw e;
  }
}

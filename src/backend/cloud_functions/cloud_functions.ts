import { CallableError, platform } from '../../platform';

const callTimeoutMillis = 60_000;

/** makeCloudCall calls a callable function by name; a failed call is printed and gives an empty map, as does a non-map answer. */
export async function makeCloudCall(callName: string, input: Record<string, unknown>): Promise<Record<string, unknown>> {
  try {
    const data = await platform().functions.call(callName, input, { timeoutMillis: callTimeoutMillis });
    return isMap(data) ? { ...data } : {};
  } catch (e) {
    if (!(e instanceof CallableError)) throw e;
    console.log(`Cloud call error!\nCode: ${e.code}\nDetails: ${String(e.details)}\nMessage: ${e.message}`);
    return {};
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

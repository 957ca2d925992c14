import { santimOf } from '../../../common/money.ts';
import { type CallableHandler, signedIn } from '../functions/callable.ts';
import { type PayoutStore, requestTransfer } from './transfer_request.ts';

/**
 * requestTransferCallable serves "requestTransfer" ({"amount": birr}): the caller's payout request, checked by
 * the server against their earnings in paid orders; it answers {"requested", "left"} in birr, or {"refused": why}.
 */
export function requestTransferCallable(store: PayoutStore): CallableHandler {
  return async (data, caller) => {
    const uid = signedIn(caller);
    const amount = santimOf(typeof data === 'object' && data !== null ? (data as Record<string, unknown>).amount : undefined);
    return requestTransfer(store, uid, amount ?? Number.NaN);
  };
}

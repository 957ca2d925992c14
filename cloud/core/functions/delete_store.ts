import type { AccountData } from '../account_deletion/account_data.ts';
import { deleteStoreData } from '../account_deletion/store_deletion.ts';
import { type CallableHandler, HttpsError, signedIn } from './callable.ts';

/**
 * deleteStore deletes the caller's store ({"storeId"}) with its products, offers and partnerships, on the
 * server: a store may hang more on it than one commit of a client may hold. Answers {"deleted": true}; a store
 * that is gone already counts as deleted (a retry after a late answer).
 */
export function deleteStore(data: AccountData): CallableHandler {
  return async (input, caller) => {
    const uid = signedIn(caller);
    const storeId = (input as { storeId?: unknown } | null)?.storeId;
    if (typeof storeId !== 'string' || storeId === '') throw new HttpsError('INVALID_ARGUMENT', 'storeId must be a store id');
    const outcome = await deleteStoreData(uid, storeId, data);
    if (outcome === 'not-owner') throw new HttpsError('PERMISSION_DENIED', 'Only the store owner deletes a store');
    return { deleted: true };
  };
}

import { of } from 'rxjs';
import { map } from 'rxjs/operators';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { BusinessRecord } from '../../backend/schema';
import { useLiveValue } from '../../loomkit/use_live_value';

import { doc, isValidDocumentId } from '../../platform';

/**
 * useOwnedStore follows a store for its owner's pages: undefined while it is read, null when there is no such
 * store or the signed-in user does not own it (the page then shows nothing to change).
 */
export function useOwnedStore(businessId: string | undefined): BusinessRecord | null | undefined {
  const uid = currentUserUid();
  return useLiveValue(() => {
    if (!businessId || !isValidDocumentId(businessId) || uid === '') return of(null);
    return BusinessRecord.getDocument(doc('Business', businessId)).pipe(map((store) => (store && store.ownerId === uid ? store : null)));
  }, [businessId, uid]);
}

/** ownsStore tells whether the signed-in user owns a store record. */
export function ownsStore(store: BusinessRecord | null | undefined): store is BusinessRecord {
  return !!store && currentUserUid() !== '' && store.ownerId === currentUserUid();
}

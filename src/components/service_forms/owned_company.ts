import { of } from 'rxjs';
import { map } from 'rxjs/operators';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { ServiceCompaniesRecord } from '../../backend/schema';
import { documentRecords } from '../../backend/schema/firestore_record';
import { useLiveValue } from '../../loomkit/use_live_value';

import { doc, isValidDocumentId } from '../../platform';

/**
 * useOwnedCompany follows a service company for its owner's pages: undefined while it is read, null when there is
 * no such company or the signed-in user does not own it (the page then offers nothing to change).
 */
export function useOwnedCompany(companyId: string | undefined): ServiceCompaniesRecord | null | undefined {
  const uid = currentUserUid();
  return useLiveValue(() => {
    if (!companyId || !isValidDocumentId(companyId) || uid === '') return of(null);
    return documentRecords(doc('Service_Companies', companyId), ServiceCompaniesRecord.fromSnapshot).pipe(map((c) => (c && c.ownerId === uid ? c : null)));
  }, [companyId, uid]);
}

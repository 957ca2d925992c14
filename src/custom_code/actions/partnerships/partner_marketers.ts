import { currentPhoneNumber, currentUserDisplayName, currentUserPhoto, currentUserRecord, currentUserUid } from '../../../auth/firebase_auth/auth_util';
import type { UsersRecord } from '../../../backend/schema';

import type { PartnerMarketer } from './partnership_kinds';

/** marketerOfUser is a user as an invitation names them: username (else display name) and picture; no phone. */
export function marketerOfUser(user: UsersRecord): PartnerMarketer {
  return {
    uid: user.uid || user.reference.id,
    name: user.username || user.displayName,
    img: user.profileImg || user.photoUrl,
    phone: '',
  };
}

/** signedInMarketer is the signed-in user asking to partner, with their own phone number. */
export function signedInMarketer(): PartnerMarketer {
  const record = currentUserRecord();
  return {
    uid: currentUserUid(),
    name: record?.username || currentUserDisplayName(),
    img: record?.profileImg || currentUserPhoto(),
    phone: currentPhoneNumber(),
  };
}

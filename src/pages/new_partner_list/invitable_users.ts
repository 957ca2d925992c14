import type { BusinessMarketersRecord, UsersRecord } from '../../backend/schema';

/** userName is how the list names a user: the username, else the display name. */
export const userName = (user: UsersRecord) => user.username || user.displayName;

/**
 * mayInvite tells whether a user gets "Invite": not the store's owner, and not already a partner or invited or
 * asking (judged by the store's partnerships; a Declined one may be asked again).
 */
export function mayInvite(user: UsersRecord, ownerUid: string, partnerships: readonly BusinessMarketersRecord[]): boolean {
  const uid = user.uid || user.reference.id;
  if (uid === ownerUid) return false;
  return !partnerships.some((p) => p.marketerID === uid && (p.status === 'Pending' || p.status === 'Accepted'));
}

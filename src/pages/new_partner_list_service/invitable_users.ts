import type { ServiceMarketersRecord, UsersRecord } from '../../backend/schema';

/** userName is how the list names a user: the username, else the display name. */
export const userName = (user: UsersRecord) => user.username || user.displayName;

/** PartnerState is where a user stands with the company: partner, asked or invited and waiting, or neither. */
export type PartnerState = 'partner' | 'waiting' | 'none';

/** partnerState reads a user's standing from the company's partnerships; a Declined one counts as none. */
export function partnerState(uid: string, partnerships: readonly Pick<ServiceMarketersRecord, 'marketerID' | 'status'>[]): PartnerState {
  const mine = partnerships.filter((p) => p.marketerID === uid);
  if (mine.some((p) => p.status === 'Accepted')) return 'partner';
  return mine.some((p) => p.status === 'Pending') ? 'waiting' : 'none';
}

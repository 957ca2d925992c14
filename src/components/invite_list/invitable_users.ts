import type { UsersRecord } from '../../backend/schema';

/** userName is how the list names a user: the username, else the display name. */
export const userName = (user: UsersRecord) => user.username || user.displayName;

/** uidOf is a user's id as partnerships name it: "uid", else the document's id. */
export const uidOf = (user: UsersRecord) => user.uid || user.reference.id;

/** PartnerState is where a user stands with the company: partner, asked or invited and waiting, or neither. */
export type PartnerState = 'partner' | 'waiting' | 'none';

/** StoredPair is what the list reads of one of the company's partnerships. */
export interface StoredPair {
  readonly marketerID: string;
  readonly status: string;
}

/** partnerState reads a user's standing from the company's partnerships; a Declined one counts as none. */
export function partnerState(uid: string, partnerships: readonly StoredPair[]): PartnerState {
  const mine = partnerships.filter((p) => p.marketerID === uid);
  if (mine.some((p) => p.status === 'Accepted')) return 'partner';
  return mine.some((p) => p.status === 'Pending') ? 'waiting' : 'none';
}

/** RowRules are how a list treats its owner's own row and where it says "Connected". */
export interface RowRules {
  /** "hidden" leaves the owner out of the list; "shown" lists them without "Invite". */
  readonly ownerRow: 'hidden' | 'shown';
  /** "everyone" puts "Connected" under every row; "partners" only under the company's partners. */
  readonly connected: 'everyone' | 'partners';
}

/** UserRowView is what one user's row shows: nothing (null), and otherwise "Connected" and "Invite" or not. */
export interface UserRowView {
  readonly connected: boolean;
  readonly invite: boolean;
}

/**
 * userRowView decides a user's row; `partnerships` is undefined while they are read, when nobody gets "Invite"
 * yet (and a partners-only "Connected" waits too).
 */
export function userRowView(rules: RowRules, uid: string, ownerUid: string, partnerships: readonly StoredPair[] | undefined): UserRowView | null {
  const own = uid === ownerUid;
  if (own && rules.ownerRow === 'hidden') return null;
  const state = partnerships === undefined ? null : partnerState(uid, partnerships);
  return {
    connected: rules.connected === 'everyone' || state === 'partner',
    invite: !own && state === 'none',
  };
}

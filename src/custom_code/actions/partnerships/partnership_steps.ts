import { INVITATION_OWNER } from './partnership_kinds';

/** Asker is who starts a partnership: the marketer asking a company, or the company's owner inviting a marketer. */
export type Asker = 'marketer' | 'owner';

/** StoredPartnership is what the steps look at of a stored partnership. */
export interface StoredPartnership {
  readonly status: string;
  readonly ownerId: string;
  readonly marketerId: string;
}

/**
 * RequestStep is what a "Join Us" or an "Invite" does to the pair's one partnership: write a fresh Pending one,
 * accept the other side's pending one (both sides want it), or nothing: already asked and waiting, or already
 * partners.
 */
export type RequestStep = 'create' | 'accept' | 'waiting' | 'partners';

/** isInvitation tells an owner's invitation (answered by the marketer) from a marketer's request (answered by the owner). */
export const isInvitation = (p: Pick<StoredPartnership, 'ownerId'>) => p.ownerId === INVITATION_OWNER;

/** counterpartyOf is the user who answers a pending partnership. */
export function counterpartyOf(p: Pick<StoredPartnership, 'ownerId' | 'marketerId'>): string {
  return isInvitation(p) ? p.marketerId : p.ownerId;
}

/** requestStep decides a request or invitation against the pair's stored partnership (null when there is none). */
export function requestStep(existing: StoredPartnership | null, asker: Asker): RequestStep {
  if (existing === null) return 'create';
  if (existing.status === 'Accepted') return 'partners';
  if (existing.status !== 'Pending') return 'create';
  const answeredByAsker = isInvitation(existing) === (asker === 'marketer');
  return answeredByAsker ? 'accept' : 'waiting';
}

/** mayAnswer tells whether `uid` may accept or decline the partnership: it is pending and addressed to them. */
export function mayAnswer(p: StoredPartnership, uid: string): boolean {
  return uid !== '' && p.status === 'Pending' && counterpartyOf(p) === uid;
}

/**
 * mayLeave tells whether the marketer `uid` can end the partnership: an accepted one, or an invitation still
 * waiting for them (declined). Their own request waiting for the owner is the owner's to answer.
 */
export const mayLeave = (p: StoredPartnership | null, uid: string) => p !== null && (p.status === 'Accepted' || mayAnswer(p, uid));

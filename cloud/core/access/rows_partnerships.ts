import type { MapValue } from '../../lib/values.ts';

import { documentOf } from './ownership.ts';
import { type AccessRequest, onlyChanged, text, unchanged } from './request.ts';
import { type Row } from './row.ts';

/** Where a kind of partnership finds its store or company, and which of its fields it copies. */
interface PartnerKind {
  readonly parent: 'Business' | 'Service_Companies';
  /** The partnership's field naming the store or company. */
  readonly parentKey: string;
  /** The store's or company's commission field, copied into "commission_amount". */
  readonly commissionKey: string;
  /** Whether the partnership carries the marketer's telephone ("marketer_Phone"). */
  readonly phone: boolean;
}

/** An invitation (the owner asked) carries "owner_id" "null"; a request (the marketer asked) the store owner's id. */
const INVITATION = 'null';

const ownerOfParent = (r: AccessRequest, k: PartnerKind, data: MapValue | null) =>
  text(documentOf(r, k.parent, text(data, k.parentKey)), 'owner_id');

/**
 * validAsk tells whether `after` is a new "Pending" partnership the caller may ask for: a marketer's own
 * request to the store's owner, or the store owner's invitation of someone else; the commission copied from
 * the store, the discount left to the owner, the telephone the marketer's own.
 */
function validAsk(r: AccessRequest, k: PartnerKind): boolean {
  const a = r.after;
  const parent = documentOf(r, k.parent, text(a, k.parentKey));
  const owner = text(parent, 'owner_id');
  const marketer = text(a, 'marketer_ID');
  if (!parent || !owner || !marketer || marketer === owner) return false;
  if (text(a, 'status') !== 'Pending') return false;
  if ((text(a, 'commission_amount') ?? '') !== (text(parent, k.commissionKey) ?? '')) return false;
  const phone = a?.marketer_Phone;
  if (r.uid === marketer) {
    const ownPhone = text(r.lookup(`Users/${r.uid}`), 'phone_number') ?? '';
    return (
      text(a, 'owner_id') === owner &&
      (a?.discount === undefined || a.discount === '0' || (r.before !== null && unchanged(r, 'discount'))) &&
      // On asking again, what was written first (their telephone then, or an invitation's empty one) may stay.
      (!k.phone || phone === undefined || phone === ownPhone || (r.before !== null && unchanged(r, 'marketer_Phone')))
    );
  }
  if (r.uid === owner) return text(a, 'owner_id') === INVITATION && (!k.phone || phone === undefined || phone === '');
  return false;
}

/** isAnswer: the counterparty accepts or declines a pending ask (the owner a request, the invited marketer an invitation). */
function isAnswer(r: AccessRequest, k: PartnerKind): boolean {
  const from = text(r.before, 'status');
  const to = text(r.after, 'status');
  if (from !== 'Pending' || (to !== 'Accepted' && to !== 'Declined') || !onlyChanged(r, 'status')) return false;
  return text(r.before, 'owner_id') === INVITATION ? r.uid === text(r.before, 'marketer_ID') : r.uid === ownerOfParent(r, k, r.before);
}

/** isWithdrawal: the party who asked takes back a pending ask (a "Leave" before any answer); it cannot accept it. */
function isWithdrawal(r: AccessRequest, k: PartnerKind): boolean {
  if (text(r.before, 'status') !== 'Pending' || text(r.after, 'status') !== 'Declined' || !onlyChanged(r, 'status')) return false;
  return text(r.before, 'owner_id') === INVITATION ? r.uid === ownerOfParent(r, k, r.before) : r.uid === text(r.before, 'marketer_ID');
}

/** isEnd: either side ends an accepted partnership ("Terminate", "Leave"). */
function isEnd(r: AccessRequest, k: PartnerKind): boolean {
  if (text(r.before, 'status') !== 'Accepted' || text(r.after, 'status') !== 'Declined' || !onlyChanged(r, 'status')) return false;
  return r.uid === text(r.before, 'marketer_ID') || r.uid === ownerOfParent(r, k, r.before);
}

/** isAskAgain: a declined partnership asked for again, or a pending one asked again by the same party (a double tap). */
function isAskAgain(r: AccessRequest, k: PartnerKind): boolean {
  const from = text(r.before, 'status');
  const sameParty = text(r.before, 'owner_id') === text(r.after, 'owner_id');
  if (from !== 'Declined' && !(from === 'Pending' && sameParty)) return false;
  if (text(r.before, k.parentKey) !== text(r.after, k.parentKey) || text(r.before, 'marketer_ID') !== text(r.after, 'marketer_ID')) return false;
  return validAsk(r, k);
}

function partnershipRow(k: PartnerKind, why: string): Row {
  return {
    why,
    read: 'public',
    create: (r) => validAsk(r, k),
    update: (r) =>
      isAnswer(r, k) ||
      isWithdrawal(r, k) ||
      isEnd(r, k) ||
      isAskAgain(r, k) ||
      (onlyChanged(r, 'discount') && r.uid === ownerOfParent(r, k, r.before)),
    delete: (r) => {
      const owner = ownerOfParent(r, k, r.before);
      return owner === undefined ? text(r.before, 'owner_id') === r.uid : owner === r.uid;
    },
  };
}

/** BUSINESS_MARKETERS: partnerships of stores and marketers. */
export const BUSINESS_MARKETERS: Row = partnershipRow(
  { parent: 'Business', parentKey: 'business_ID', commissionKey: 'business_Commission', phone: true },
  'a marketer asks a store, or its owner invites; only the counterparty answers, either side ends it; only the owner sets "discount"',
);

/** SERVICE_MARKETERS: partnerships of service companies and marketers, as stores'. */
export const SERVICE_MARKETERS: Row = partnershipRow(
  { parent: 'Service_Companies', parentKey: 'service_ID', commissionKey: 'marketer_Commission', phone: false },
  'a marketer asks a company, or its owner invites; only the counterparty answers, either side ends it; only the owner sets "discount"',
);

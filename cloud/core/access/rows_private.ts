import type { MapValue } from '../../lib/values.ts';

import { businessMarketerId } from '../../../common/doc_ids.ts';
import { documentOf, ownerOf } from './ownership.ts';
import { type AccessRequest, text, unchanged } from './request.ts';
import { type Check, type Row } from './row.ts';

// Private values live beside their public document, under the same id, in a collection only the people they
// concern read: Firebase rules cannot leave one field out of a readable document.

/** PRIVATE_COLLECTIONS names the collection of private values beside each public one. */
export const PRIVATE_COLLECTIONS = {
  Users: 'Users_Private',
  Business: 'Business_Private',
  Service_Companies: 'Service_Companies_Private',
  Business_Marketers: 'Business_Marketers_Private',
} as const;

const ownDocument: Check = (r) => r.segments[1] === r.uid;

/** USERS_PRIVATE: a user's "email", "phone_number" and "fcm_token", under their user id; theirs alone. */
export const USERS_PRIVATE: Row = {
  why: 'a user\'s e-mail, phone and device token ("Users_Private/<uid>") are read and written only by that user',
  read: ownDocument,
  create: ownDocument,
  update: ownDocument,
  delete: ownDocument,
};

/**
 * payoutRow makes the row of a store's or company's payout account ("account_number", "bank_account"), kept
 * under the store's id with its owner in "owner_id". The store may be written in the same commit (it is then
 * absent before it), so a new one is accepted while no one else owns that id; its owner may always take it over.
 * The store's owner reads it (or finds it missing) by the store's id; nobody else learns even whether it exists.
 */
function payoutRow(parent: 'Business' | 'Service_Companies', why: string): Row {
  const parentOwner = (r: AccessRequest) => ownerOf(r, parent, r.segments[1]);
  const parentMine = (r: AccessRequest) => documentOf(r, parent, r.segments[1]) === null || parentOwner(r) === r.uid;
  return {
    why,
    read: (r) => text(r.before, 'owner_id') === r.uid || parentOwner(r) === r.uid,
    create: (r) => text(r.after, 'owner_id') === r.uid && parentMine(r),
    update: (r) => (text(r.before, 'owner_id') === r.uid || parentOwner(r) === r.uid) && text(r.after, 'owner_id') === r.uid && parentMine(r),
    delete: (r) => text(r.before, 'owner_id') === r.uid || parentOwner(r) === r.uid,
  };
}

/** BUSINESS_PRIVATE: a store's payout account, read and written by the store's owner. */
export const BUSINESS_PRIVATE: Row = payoutRow('Business', "a store's payout account (\"Business_Private/<store id>\") is its owner's (\"owner_id\") alone");
/** SERVICE_COMPANIES_PRIVATE: a company's payout account, as a store's. */
export const SERVICE_COMPANIES_PRIVATE: Row = payoutRow(
  'Service_Companies',
  "a company's payout account (\"Service_Companies_Private/<company id>\") is its owner's (\"owner_id\") alone",
);

/** ownPhone is the caller's own "phone_number": their private document's, else (not yet moved) their user document's. */
function ownPhone(r: AccessRequest): string {
  const moved = r.lookup(`${PRIVATE_COLLECTIONS.Users}/${r.uid}`);
  return (moved !== null ? text(moved, 'phone_number') : text(r.lookup(`Users/${r.uid}`), 'phone_number')) ?? '';
}

const storeOwner = (r: AccessRequest, data: MapValue | null) => ownerOf(r, 'Business', text(data, 'business_ID'));

/**
 * validPhone: the marketer writes their own telephone (or none) under the partnership id of the store and
 * themselves that the document names.
 */
function validPhone(r: AccessRequest): boolean {
  const a = r.after;
  const store = text(a, 'business_ID');
  const marketer = text(a, 'marketer_ID');
  if (!store || marketer !== r.uid || r.segments[1] !== businessMarketerId(store, marketer)) return false;
  const phone = a?.marketer_Phone;
  return phone === undefined || phone === '' || phone === ownPhone(r);
}

/** BUSINESS_MARKETERS_PRIVATE: the marketer's telephone on a store partnership, for the store's owner and that marketer. */
export const BUSINESS_MARKETERS_PRIVATE: Row = {
  why: 'a partnership\'s "marketer_Phone" ("Business_Marketers_Private/<partnership id>") is read by its marketer and the store\'s owner; only the marketer writes their own',
  read: (r) => text(r.before, 'marketer_ID') === r.uid || storeOwner(r, r.before) === r.uid,
  create: validPhone,
  update: (r) => text(r.before, 'marketer_ID') === r.uid && unchanged(r, 'business_ID', 'marketer_ID') && validPhone(r),
  delete: (r) => text(r.before, 'marketer_ID') === r.uid || storeOwner(r, r.before) === r.uid,
};

/** PRIVATE_ROWS are the rows of the private collections, by collection. */
export const PRIVATE_ROWS: Readonly<Record<string, Row>> = {
  [PRIVATE_COLLECTIONS.Users]: USERS_PRIVATE,
  [PRIVATE_COLLECTIONS.Business]: BUSINESS_PRIVATE,
  [PRIVATE_COLLECTIONS.Service_Companies]: SERVICE_COMPANIES_PRIVATE,
  [PRIVATE_COLLECTIONS.Business_Marketers]: BUSINESS_MARKETERS_PRIVATE,
};

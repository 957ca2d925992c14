import { documentOf, ownsDocument } from './ownership.ts';
import { text, unchanged } from './request.ts';
import { type Check, type Row } from './row.ts';

/** ownedCompany makes the row of stores or companies: the owner ("owner_id") writes, and never hands it over or re-dates it. */
function ownedCompany(why: string): Row {
  return {
    why,
    read: 'public',
    create: (r) => text(r.after, 'owner_id') === r.uid,
    update: (r) => text(r.before, 'owner_id') === r.uid && unchanged(r, 'owner_id', 'created_at'),
    delete: (r) => text(r.before, 'owner_id') === r.uid,
  };
}

/** BUSINESS: stores; payout fields are left out of others' reads. */
export const BUSINESS: Row = ownedCompany('stores are public; the owner ("owner_id") writes one, and "owner_id" and "created_at" never change');
/** SERVICE_COMPANIES: service companies, as stores. */
export const SERVICE_COMPANIES: Row = ownedCompany('service companies are public; the owner writes one, and "owner_id" and "created_at" never change');

/**
 * ownedItem makes the row of what a store or company lists: written only by the owner of the store it names
 * (`parentKey`), with its owner field (`ownerKey`) the caller. Once the store is gone, its owner may still
 * clear what is left of it.
 */
function ownedItem(parent: string, parentKey: string, ownerKey: string, why: string): Row {
  const ownsParent = (r: Parameters<Check>[0], data: typeof r.before) => ownsDocument(r, parent, text(data, parentKey));
  return {
    why,
    read: 'public',
    create: (r) => text(r.after, ownerKey) === r.uid && ownsParent(r, r.after),
    update: (r) => text(r.before, ownerKey) === r.uid && text(r.after, ownerKey) === r.uid && ownsParent(r, r.before) && ownsParent(r, r.after),
    delete: (r) =>
      ownsParent(r, r.before) || (documentOf(r, parent, text(r.before, parentKey)) === null && text(r.before, ownerKey) === r.uid),
  };
}

/** PRODUCT: a store's products. */
export const PRODUCT: Row = ownedItem('Business', 'business_ID', 'owner_id', 'products are public; only the owner of the store ("business_ID") writes them, as "owner_id"');
/** QUICK_SALES: a store's offers to marketers. */
export const QUICK_SALES: Row = ownedItem('Business', 'company_Id', 'owner_Id', 'offers are public; only the owner of the store ("company_Id") writes them, as "owner_Id"');
/** SERVICE_PACKAGE: a company's service packages. */
export const SERVICE_PACKAGE: Row = ownedItem(
  'Service_Companies',
  'service_Company_ID',
  'service_Owner_Id',
  'packages are public; only the owner of the company ("service_Company_ID") writes them, as "service_Owner_Id"',
);

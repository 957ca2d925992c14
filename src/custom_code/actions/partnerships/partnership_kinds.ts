import { createBusinessMarketersRecordData, createServiceMarketersRecordData } from '../../../backend/schema';

import { businessMarketerId, serviceMarketerId } from '../../../../common/doc_ids';
import type { DocumentData } from '../../../platform';

/** PartnerCompany is the store or service company side of a partnership, as stored on the company. */
export interface PartnerCompany {
  readonly id: string;
  readonly name: string;
  readonly img: string;
  readonly commission: string;
  readonly ownerId: string;
}

/** PartnerMarketer is the marketer side of a partnership. */
export interface PartnerMarketer {
  readonly uid: string;
  readonly name: string;
  readonly img: string;
  /** Kept only when the marketer asks, in the partnership's private document; an owner's invitation has none. */
  readonly phone: string;
}

/** INVITATION_OWNER is the "owner_id" that marks a partnership an owner's invitation rather than a marketer's request. */
export const INVITATION_OWNER = 'null';

/** PartnershipKind is what differs between store and service-company partnerships. */
export interface PartnershipKind {
  /** The collection the partnerships live in. */
  readonly collection: 'Business_Marketers' | 'Service_Marketers';
  /** The owner's company collection, read to copy the company's own figures. */
  readonly companyCollection: 'Business' | 'Service_Companies';
  /** The one document id of a company and a marketer. */
  readonly documentId: (companyId: string, marketerUid: string) => string;
  /** Whether the marketer's "partner_with" lists the company. */
  readonly tracksPartnerWith: boolean;
  /** Whether an asking marketer's telephone is kept, in the partnership's private document. */
  readonly keepsPhone: boolean;
  /** The stored map of a new Pending partnership. */
  readonly pendingData: (company: PartnerCompany, marketer: PartnerMarketer, ownerId: string, createdAt: string) => DocumentData;
  /** The company as its stored document holds it. */
  readonly companyOf: (id: string, data: DocumentData) => PartnerCompany;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** pendingFields are the values every new Pending partnership holds, whatever its company kind. */
const pendingFields = (company: PartnerCompany, marketer: PartnerMarketer, ownerId: string, createdAt: string) => ({
  commissionAmount: company.commission,
  discount: '0',
  marketerID: marketer.uid,
  marketerImg: marketer.img,
  marketerName: marketer.name,
  ownerId: ownerId,
  status: 'Pending',
  createdAt: createdAt,
});

/** pendingDataOf builds a kind's Pending map: the company under the kind's own names, then the common values. */
function pendingDataOf<V extends object>(create: (values: V & ReturnType<typeof pendingFields>) => DocumentData, companyValues: (company: PartnerCompany) => V): PartnershipKind['pendingData'] {
  return (company, marketer, ownerId, createdAt) => create({ ...companyValues(company), ...pendingFields(company, marketer, ownerId, createdAt) });
}

/** companyReader reads a company from its stored document by the names its collection gives the fields. */
const companyReader =
  (fields: { readonly name: string; readonly img: string; readonly commission: string }) =>
  (id: string, d: DocumentData): PartnerCompany => ({
    id,
    name: text(d[fields.name]),
    img: text(d[fields.img]),
    commission: text(d[fields.commission]),
    ownerId: text(d.owner_id),
  });

/** storePartnerships: "Business_Marketers", listed in the marketer's "partner_with". */
export const storePartnerships: PartnershipKind = {
  collection: 'Business_Marketers', companyCollection: 'Business', documentId: businessMarketerId,
  // The marketer's "partner_with" lists the company; an asking marketer's phone is kept.
  tracksPartnerWith: true, keepsPhone: true,
  pendingData: pendingDataOf(createBusinessMarketersRecordData, (c) => ({ businessID: c.id, businessName: c.name, businessProfileImg: c.img })),
  companyOf: companyReader({ name: 'business_Name', img: 'business_Img', commission: 'business_Commission' }),
};

/** servicePartnerships: "Service_Marketers"; service companies are not listed in "partner_with". */
export const servicePartnerships: PartnershipKind = {
  collection: 'Service_Marketers', companyCollection: 'Service_Companies', documentId: serviceMarketerId,
  tracksPartnerWith: false, keepsPhone: false,
  pendingData: pendingDataOf(createServiceMarketersRecordData, (c) => ({ serviceID: c.id, serviceName: c.name, serviceProfileImg: c.img })),
  companyOf: companyReader({ name: 'company_name', img: 'company_logo', commission: 'marketer_Commission' }),
};

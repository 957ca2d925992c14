import { challengeTeamId } from '../../common/doc_ids.ts';
import { CAST, type CastMember } from './cast.ts';
import { dateText, pictureAddress, type SeedDocument, timestamp, wholeText } from './seed_plan.ts';

/** storeLogo is where a seeded store's logo is stored. */
export const storeLogo = (storeId: string): string => `seed/stores/${storeId}.png`;

/** productPicture is where a seeded product's picture is stored. */
export const productPicture = (productId: string): string => `seed/products/${productId}.png`;

/** companyLogo is where a seeded service company's logo is stored. */
export const companyLogo = (companyId: string): string => `seed/services/${companyId}.png`;

/** OwnedRecord is what every seeded store, product, company and package has: its id, its owner and its name. */
export interface OwnedRecord {
  id: string;
  owner: CastMember;
  name: string;
}

/** StoreFields are what a seeded store differs in; commission is the stored text. */
export interface StoreFields extends OwnedRecord {
  desc: string;
  commission: string;
  address?: string;
  /** Whether the store names a payout account (the seed writes it to the store's private document). */
  payout?: boolean;
}

/** storeDoc is a "Business" document as the store form writes it, created at `at`. */
export function storeDoc(s: StoreFields, at: number): SeedDocument {
  const payout = s.payout !== false;
  return {
    path: `Business/${s.id}`,
    data: {
      ...(payout ? { account_number: '1000123456789' } : {}),
      address: s.address ?? 'Addis Ababa',
      ...(payout ? { bank_account: 'Commercial Bank of Ethiopia' } : {}),
      business_Desc: s.desc,
      business_Commission: s.commission,
      business_Img: pictureAddress(storeLogo(s.id)),
      business_Name: s.name,
      contact_phone: '+251911000000',
      owner_id: CAST[s.owner].uid,
      created_at: dateText(at),
    },
  };
}

/** ProductFields are what a seeded product differs in; price is the stored text, picture a stored path. */
export interface ProductFields extends OwnedRecord {
  storeId: string;
  category: string;
  price: string;
  descr: string;
  picture?: string;
}

/** productDoc is a "Product" document as the product form writes it, created at `at`. */
export function productDoc(p: ProductFields, at: number): SeedDocument {
  return {
    path: `Product/${p.id}`,
    data: {
      business_ID: p.storeId,
      product_cata: p.category,
      product_name: p.name,
      product_price: p.price,
      owner_id: CAST[p.owner].uid,
      product_Image: pictureAddress(p.picture ?? productPicture(p.id)),
      product_descr: p.descr,
      created_at: timestamp(at),
    },
  };
}

/** StorePartnershipFields are what a seeded store partnership differs in; amounts are stored texts. */
export interface StorePartnershipFields {
  store: { id: string; name: string; owner: CastMember };
  marketer: CastMember;
  commission: string;
  discount: string;
  status: 'Accepted' | 'Pending';
}

/** storePartnershipDoc is a "Business_Marketers" document of a marketer who asked: the request names the store's owner. */
export function storePartnershipDoc(b: StorePartnershipFields, at: number): SeedDocument {
  const m = CAST[b.marketer];
  return {
    path: `Business_Marketers/bm_${b.store.id}_${m.uid}`,
    data: {
      business_ID: b.store.id,
      business_name: b.store.name,
      commission_amount: b.commission,
      discount: b.discount,
      marketer_ID: m.uid,
      marketer_Img: m.photoURL,
      marketer_Phone: '+251922000000',
      marketer_name: m.displayName,
      owner_id: CAST[b.store.owner].uid,
      status: b.status,
      created_at: dateText(at),
      business_profile_Img: pictureAddress(storeLogo(b.store.id)),
    },
  };
}

/** CompanyFields are what a seeded service company differs in; commission is the stored text. */
export interface CompanyFields extends OwnedRecord {
  desc: string;
  commission: string;
}

/** companyDoc is a "Service_Companies" document as the company form writes it, created at `at`. */
export function companyDoc(c: CompanyFields, at: number): SeedDocument {
  return {
    path: `Service_Companies/${c.id}`,
    data: {
      address: 'Addis Ababa',
      company_desc: c.desc,
      company_logo: pictureAddress(companyLogo(c.id)),
      company_name: c.name,
      marketer_Commission: c.commission,
      owner_id: CAST[c.owner].uid,
      schedule: false,
      created_at: dateText(at),
    },
  };
}

/** PackageFields are what a seeded service package differs in; price is the stored text. */
export interface PackageFields extends OwnedRecord {
  companyId: string;
  cata: string;
  price: string;
  descr: string;
}

/** packageDoc is a "Service_Package" document as the package form writes it, created at `at`. */
export function packageDoc(p: PackageFields, at: number): SeedDocument {
  return {
    path: `Service_Package/${p.id}`,
    data: {
      created_at: dateText(at),
      service_Company_ID: p.companyId,
      service_Descr: p.descr,
      service_Name: p.name,
      service_Owner_Id: CAST[p.owner].uid,
      service_Price: p.price,
      service_cata: p.cata,
      service_Company_logo: pictureAddress(companyLogo(p.companyId)),
    },
  };
}

/** ServicePartnershipFields are what a seeded service partnership differs in; amounts are stored texts. */
export interface ServicePartnershipFields {
  company: { id: string; name: string };
  marketer: CastMember;
  /** The stored "owner_id": the company's owner's id when the marketer asked, "null" when the company invited. */
  ownerId: string;
  commission: string;
  discount: string;
  status: 'Accepted' | 'Pending';
  /** The stored "created_at" text. */
  createdAt: string;
  /** Whether the record carries the company's logo (older records do not). */
  logo?: boolean;
}

/** servicePartnershipDoc is a "Service_Marketers" document. */
export function servicePartnershipDoc(s: ServicePartnershipFields): SeedDocument {
  const m = CAST[s.marketer];
  const logo: Record<string, string> = s.logo === false ? {} : { service_Profile_Img: pictureAddress(companyLogo(s.company.id)) };
  return {
    path: `Service_Marketers/sm_${s.company.id}_${m.uid}`,
    data: {
      commission_amount: s.commission,
      discount: s.discount,
      marketer_ID: m.uid,
      marketer_name: m.displayName,
      owner_id: s.ownerId,
      service_ID: s.company.id,
      ...logo,
      service_name: s.company.name,
      status: s.status,
      marketer_Img: m.photoURL,
      created_at: s.createdAt,
    },
  };
}

/** ChallengeFields are what a seeded sales challenge differs in. */
export interface ChallengeFields {
  id: string;
  store: { id: string; name: string };
  owner: CastMember;
  name: string;
  perSales: number;
  reward: number;
  target: number;
  days: number;
}

/** challengeDoc is a "Challenge_Provider" document, open, with the given challengers, created at `at`. */
export function challengeDoc(c: ChallengeFields, challengers: string[], at: number): SeedDocument {
  return {
    path: `Challenge_Provider/${c.id}`,
    data: {
      business_Id: c.store.id,
      challengers,
      company_logo: pictureAddress(storeLogo(c.store.id)),
      created_at: timestamp(at),
      owner_id: CAST[c.owner].uid,
      per_sales: c.perSales,
      reward: c.reward,
      sales_target: c.target,
      session: 'Open',
      business_name: c.store.name,
      time_allowed: c.days,
      challenge_name: c.name,
    },
  };
}

/** ChallengeProduct is a product a challenge sells, its price in whole birr. */
export interface ChallengeProduct {
  id: string;
  name: string;
  price: number;
  descr: string;
}

/** challengeProductDoc is a "challenge_products" document: the product at its full price, 25 in stock. */
export function challengeProductDoc(c: ChallengeFields, p: ChallengeProduct, at: number): SeedDocument {
  return {
    path: `challenge_products/cp_${p.id}`,
    data: {
      owner_id: CAST[c.owner].uid,
      business_Id: c.store.id,
      product_Id: p.id,
      product_price: wholeText(p.price),
      discount: '0',
      product_Img: pictureAddress(productPicture(p.id)),
      created_at: timestamp(at),
      stock: 25,
      product_name: p.name,
      prod_descr: p.descr,
    },
  };
}

/** teamDoc is a "challenge_teams" document: the leader's team of the challenge, started at `startedAt` with nothing sold. */
export function teamDoc(c: ChallengeFields, leader: CastMember, members: CastMember[], startedAt: number): SeedDocument {
  return {
    path: `challenge_teams/${challengeTeamId(c.id, CAST[leader].uid)}`,
    data: {
      challenge_leader: CAST[leader].uid,
      sales_member: members.map((m) => CAST[m].uid),
      business_Id: c.store.id,
      challenge_Id: c.id,
      start_date: timestamp(startedAt),
      created_at: timestamp(startedAt),
      total_sold: 0,
      target_reach: false,
      sales_target: c.target,
    },
  };
}

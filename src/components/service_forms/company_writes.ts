import { BankAccountRecord, createBankAccountRecordData, createServiceCompaniesRecordData, ServiceCompaniesRecord } from '../../backend/schema';

import { doc, type DocumentReference, platform } from '../../platform';
import type { CompanyFields } from './service_form_rules';

/** CompanyValues are what the company form writes. */
export interface CompanyValues extends CompanyFields {
  /** The chosen city's stored value; "" when none was chosen (the company then has no "address"). */
  address: string;
  bank: string;
  logoUrl: string;
}

/** OwnerAccount is the owner's payout account as the form found it: its document, or null when they have none. */
export interface OwnerAccount {
  readonly reference: DocumentReference | null;
  readonly bankName: string;
  readonly accountNumber: string;
  /** A transfer request waits on it, so it may not change. */
  readonly requestOpen: boolean;
}

/** CreatedCompany is the new company, and whether the account's changes were left out for its open request. */
export interface CreatedCompany {
  readonly company: DocumentReference;
  readonly accountKept: boolean;
}

/**
 * createServiceCompany adds the owner's company and keeps the bank and account number the form asks for in the
 * owner's own "BankAccount" (readable by them alone), in one batch. "created_at" is the creation time in ISO
 * 8601, so that lists sort by it; the contact phone is kept on the company as "contact_phone", as stores keep it.
 * An account with a transfer request open stays as it is (the cloud refuses a change to it, which would refuse
 * the company with it); `accountKept` says so when the form asked for another bank or number.
 */
export async function createServiceCompany(
  values: CompanyValues,
  ownerUid: string,
  ownerName: string,
  account: OwnerAccount,
  now: Date = new Date(),
): Promise<CreatedCompany> {
  const db = platform().db;
  const company = doc(ServiceCompaniesRecord.collection);
  const batch = db.writeBatch();
  batch.set(company, {
    ...createServiceCompaniesRecordData({
      ...(values.address === '' ? {} : { address: values.address }),
      companyDesc: values.companyDescr,
      companyLogo: values.logoUrl,
      companyName: values.companyName,
      marketerCommission: values.marketerCommission,
      ownerId: ownerUid,
      createdAt: now.toISOString(),
    }),
    contact_phone: values.contactPhone,
  });
  const bank = { bankName: values.bank, accountNumber: values.accountNumber };
  const changed = account.bankName !== values.bank || account.accountNumber !== values.accountNumber;
  const accountKept = account.reference !== null && changed && account.requestOpen;
  if (account.reference === null) {
    batch.set(doc(BankAccountRecord.collection), createBankAccountRecordData({ ...bank, accountName: ownerName, userId: ownerUid }));
  } else if (changed && !accountKept) {
    batch.update(account.reference, createBankAccountRecordData(bank));
  }
  await batch.commit();
  return { company, accountKept };
}

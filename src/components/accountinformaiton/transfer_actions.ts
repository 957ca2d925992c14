import { makeCloudCall } from '../../backend/cloud_functions/cloud_functions';
import { BankAccountRecord, createBankAccountRecordData } from '../../backend/schema';

import { type DocumentReference, platform } from '../../platform';
import { bankAccountData, type BankFormInput } from './bank_form';
import { readTransferAnswer, type TransferAnswer } from './transfer_answer';

/** saveBankAccount adds the user's new account, the number kept as digits in a text. */
export async function saveBankAccount(input: BankFormInput, userId: string): Promise<void> {
  await platform().db.addDoc(BankAccountRecord.collection, createBankAccountRecordData(bankAccountData(input, userId)));
}

/**
 * requestTransfer asks the server for a transfer of `amount` birr to the saved account; the server checks it
 * against the earnings left and marks the account and its ledger.
 */
export async function requestTransfer(amount: number): Promise<TransferAnswer> {
  return readTransferAnswer(await makeCloudCall('requestTransfer', { amount }));
}

/** deleteBankAccount removes the account. */
export async function deleteBankAccount(account: DocumentReference): Promise<void> {
  await platform().db.deleteDoc(account);
}

import { BankAccountRecord, createBankAccountRecordData } from '../../backend/schema';
import { formatDecimal } from '../../loomkit/custom_functions/decimal_text';

import { type DocumentReference, platform, serverTimestamp } from '../../platform';
import { bankAccountData, type BankFormInput } from './bank_form';

/** saveBankAccount adds the user's new account, the number kept as digits in a text. */
export async function saveBankAccount(input: BankFormInput, userId: string): Promise<void> {
  await platform().db.addDoc(BankAccountRecord.collection, createBankAccountRecordData(bankAccountData(input, userId)));
}

/** requestTransfer marks the account as a transfer request for the amount asked, with the server's time. */
export async function requestTransfer(account: DocumentReference, amount: number): Promise<void> {
  await platform().db.updateDoc(account, {
    ...createBankAccountRecordData({ status: 'Request', requestedAmount: formatDecimal(amount) }),
    requested_at: serverTimestamp(),
  });
}

/** deleteBankAccount removes the account. */
export async function deleteBankAccount(account: DocumentReference): Promise<void> {
  await platform().db.deleteDoc(account);
}

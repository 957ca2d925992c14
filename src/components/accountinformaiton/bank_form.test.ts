/*
 * Pins down the rules of the new-account form: which error key each bad field gets, and what is
 * stored for a good one. Each case changes one field of a valid form, so an error can come only
 * from that change.
 */
import { createBankAccountRecordData } from '../../backend/schema';

import { bankAccountData, type BankFormInput, checkBankForm } from './bank_form';

describe('the new-account form', () => {
  const filled: BankFormInput = { bank: 'Dashen Bank', accountNumber: '0071234', accountName: 'Abel Girma' };

  it.each<[string, Partial<BankFormInput>, object]>([
    ['a filled form', {}, {}],
    ['no bank chosen', { bank: null }, { bank: 'qbk3n7ra' }],
    ['a bank that is not offered', { bank: 'My Bank' }, { bank: 'qbk3n7ra' }],
    ['an empty number', { accountNumber: '' }, { accountNumber: 'e85xv9wn' }],
    ['letters in the number', { accountNumber: '12a4' }, { accountNumber: 'dg7tw2mx' }],
    ['a number with a point', { accountNumber: '12.5' }, { accountNumber: 'dg7tw2mx' }],
    ['a blank name', { accountName: '  ' }, { accountName: 'svfbhd4z' }],
  ])('%s', (_, change, errors) => {
    // Compares the whole result, so an unexpected error on another field fails the case too.
    expect(checkBankForm({ ...filled, ...change })).toEqual(errors);
  });

  it('keeps the number as its digits, leading zeros and all', () => {
    // Goes through the record builder to check the stored field names as well. As a number,
    // "0071234" would become 71234 and lose its zeros.
    expect(createBankAccountRecordData(bankAccountData(filled, 'u1'))).toEqual({
      account_name: 'Abel Girma',
      bank_name: 'Dashen Bank',
      account_number: '0071234',
      userId: 'u1',
    });
  });
});

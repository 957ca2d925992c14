/** kBanks are the banks a marketer can be paid into, as stored in "bank_name", with their label keys. */
export const kBanks: readonly { readonly name: string; readonly key: string }[] = [
  { name: 'Commercial Bank of Ethiopia', key: 'hg69st61' },
  { name: 'Dashen Bank', key: '89rjomnm' },
  { name: 'Awash Bank', key: 'nm6pktmi' },
  { name: 'Wegagen Bank', key: 'kpnqi9sy' },
  { name: 'Cooperative Bank of Oromia', key: 'ysn7dnna' },
  { name: 'Abyssinia Bank', key: 'nzt4x1hz' },
  { name: 'Enat Bank', key: 'jqwucmxy' },
  { name: 'Zemen Bank ', key: '5yv86xiv' },
  { name: 'Oromia International Bank', key: 'dm0pqpzj' },
];

/** BankFormInput is what the new-account form holds. */
export interface BankFormInput {
  readonly bank: string | null;
  readonly accountNumber: string;
  readonly accountName: string;
}

/** BankFormErrors names, per field, the translation key of what is wrong with it. */
export interface BankFormErrors {
  bank?: string;
  accountNumber?: string;
  accountName?: string;
}

/** checkBankForm checks the form: a bank chosen, an account number of digits only, a name. */
export function checkBankForm(input: BankFormInput): BankFormErrors {
  const errors: BankFormErrors = {};
  if (input.bank === null || !kBanks.some((b) => b.name === input.bank)) errors.bank = 'qbk3n7ra'; // Choose your bank
  const number = input.accountNumber.trim();
  if (number === '') errors.accountNumber = 'e85xv9wn'; // Field is required
  else if (!/^\d+$/.test(number)) errors.accountNumber = 'dg7tw2mx'; // Use digits only
  if (input.accountName.trim() === '') errors.accountName = 'svfbhd4z'; // Field is required
  return errors;
}

/** bankAccountData is the new "BankAccount" document's values: the number kept as its digits in a text. */
export function bankAccountData(input: BankFormInput, userId: string) {
  return { accountName: input.accountName.trim(), bankName: input.bank, accountNumber: input.accountNumber.trim(), userId };
}

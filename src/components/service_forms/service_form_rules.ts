import type { FieldMessage } from '../shop_forms/form_rules';

// The service forms' field rules. Each gives the translation key of its message, or null when the value is fine.

type Rule = (text: string) => FieldMessage | null;

/** filled refuses an empty field and one of blanks only, with the message of `key`. */
export const filled = (key: string): Rule => (text) => (text.trim() === '' ? { key } : null);

/** wholeBirr refuses a price that is not a whole number of birr in digits ("1000"; not "12.5", "1,000" or "-3"). */
export const wholeBirr = (requiredKey: string, digitsKey: string): Rule => (text) => {
  if (text.trim() === '') return { key: requiredKey };
  return /^[0-9]{1,7}$/.test(text) && Number(text) > 0 ? null : { key: digitsKey };
};

/** CompanyFields are the company form's typed fields. */
export interface CompanyFields {
  companyName: string;
  companyDescr: string;
  marketerCommission: string;
  contactPhone: string;
  accountNumber: string;
}

/** PackageFields are the package form's typed fields. */
export interface PackageFields {
  serviceName: string;
  servicePrice: string;
  serviceDescr: string;
}

export const kCompanyRules: Record<keyof CompanyFields, Rule> = {
  companyName: filled('jpgv2d5g'),
  companyDescr: filled('s3hjzde2'),
  marketerCommission: filled('bqdf74my'),
  contactPhone: filled('r3ii1tm0'),
  accountNumber: filled('10orzku2'),
};

/** kPackagePriceKey is the price rule's message ("Enter the price in whole birr, digits only."). */
export const kPackagePriceKey = 'sv7pr1ce';

export const kPackageRules: Record<keyof PackageFields, Rule> = {
  serviceName: filled('t8pope9b'),
  servicePrice: wholeBirr('p13uoxtj', kPackagePriceKey),
  serviceDescr: filled('x285g1ro'),
};

/** kPackageCategoryKey is the message of a package form sent without a category. */
export const kPackageCategoryKey = 'sv7catrq';

/** kCompanyBankKey is the message of a company form sent without a bank. */
export const kCompanyBankKey = 'svb4nkrq';

/** validate gives each field's message; the form is valid when none has one. */
export function validate<F extends object>(rules: Record<keyof F, Rule>, fields: F): { valid: boolean; messages: Record<keyof F, FieldMessage | null> } {
  const names = Object.keys(rules) as (keyof F)[];
  const messages = Object.fromEntries(names.map((n) => [n, rules[n](String(fields[n]))])) as Record<keyof F, FieldMessage | null>;
  return { valid: Object.values(messages).every((m) => m === null), messages };
}

/**
 * validateWithChoice is `validate` with a drop-down that must be chosen: its message (of `key`) stands under
 * `name` while `chosen` is null.
 */
export function validateWithChoice<F extends object, N extends string>(
  rules: Record<keyof F, Rule>,
  fields: F,
  name: N,
  chosen: string | null,
  key: string,
): { valid: boolean; messages: Record<keyof F | N, FieldMessage | null> } {
  const checked = validate(rules, fields);
  const choice = chosen === null ? { key } : null;
  return { valid: checked.valid && choice === null, messages: { ...checked.messages, [name]: choice } as Record<keyof F | N, FieldMessage | null> };
}

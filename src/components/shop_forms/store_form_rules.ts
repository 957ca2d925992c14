import { type FieldMessage, firstOf, longerThan, required } from './form_rules';
import type { StoreFormFields } from './store_form_model';

/** StoreFormMode is which store form is shown: a new store, or an update of one. */
export type StoreFormMode = 'create' | 'update';

type Rules = Record<keyof StoreFormFields, (text: string) => FieldMessage | null>;

/** kStoreFormRules are each form's field rules (the update form also limits three lengths). */
export const kStoreFormRules: Record<StoreFormMode, Rules> = {
  create: {
    storeName: required('2u0odk0y'),
    businessDescr: required('14e2oy0z'),
    marketerCommision: required('y6zk4b4f'),
    contactPhone: required('uxvinn7t'),
    accountNumber: required('ux73y28m'),
  },
  update: {
    storeName: firstOf(required('shttja8g'), longerThan(15, 'z0bdeyem', false)),
    businessDescr: firstOf(required('ebm1nkgg'), longerThan(300, '9coqph2r')),
    marketerCommision: firstOf(required('i0yfu977'), longerThan(2, '21eflxlg')),
    contactPhone: required('n03k5ibs'),
    accountNumber: required('c25bb3li'),
  },
};

/** validateStoreForm gives each field's message; the form is valid when none has one. */
export function validateStoreForm(mode: StoreFormMode, fields: StoreFormFields): { valid: boolean; messages: Record<keyof StoreFormFields, FieldMessage | null> } {
  const rules = kStoreFormRules[mode];
  const messages = Object.fromEntries(
    (Object.keys(rules) as (keyof StoreFormFields)[]).map((name) => [name, rules[name](fields[name])]),
  ) as Record<keyof StoreFormFields, FieldMessage | null>;
  return { valid: Object.values(messages).every((m) => m === null), messages };
}

/** kStoreFormTexts are the keys of each form's labels. */
export const kStoreFormTexts: Record<StoreFormMode, Record<'title' | 'upload' | 'name' | 'cityHint' | 'search' | 'descr' | 'commission' | 'phone' | 'bankHint' | 'account' | 'button', string>> = {
  create: {
    title: 'hbz99lhd', upload: 'b04a5rfr', name: 'o5wah8jv', cityHint: 'tbfsgpdp', search: '773yry1e', descr: 'c2qyc50l',
    commission: 'p05bt9xz', phone: 'w5m4nz6d', bankHint: '4gusu66k', account: 'oeul5tjj', button: 'x6bcvrle',
  },
  update: {
    title: 'sdmbkpfa', upload: 'g5hlcqk1', name: 'mc0reuwq', cityHint: 'a2z1szjd', search: '4elccdoc', descr: 'ope7a0wx',
    commission: 'f5tnprjq', phone: 'oqk3vlp5', bankHint: '6aimgfud', account: 'oogj6ox3', button: '251ffix9',
  },
};

import { type FormOption,kCreateStoreBanks, kCreateStoreCities } from '../shop_forms/form_options';

// The company form stores the same English city and bank values as the store forms, shown under its own keys.
const relabel = (options: readonly FormOption[], keys: readonly string[]): FormOption[] => options.map((o, i) => ({ labelKey: keys[i], value: o.value }));

/** kServiceCompanyCities are the company form's twenty cities. */
export const kServiceCompanyCities = relabel(kCreateStoreCities, [
  'jbk21vvl', 'urggd7wu', '5fd3y8g2', 'y3k6360u', 'oqqkikum', 'wzbl1tzs', 'tbt7qgdt', 'nzq5z2sp', 'm35e6ht6', 'jf88b5of',
  'tnnr5tgn', 'vunmwinw', 'tp0hjswe', '6gswf5lu', 'hhpqxd3e', 'oa2s5rbp', '4hu0wsi7', 'tnizas99', 'wg461mni', 'i7sxscgv',
]);

/** kServiceCompanyBanks are the company form's nine banks. */
export const kServiceCompanyBanks = relabel(kCreateStoreBanks, [
  '0or4cy3s', '2qene0cr', '1f1mbtmz', 'o1vukkv1', '1n74k221', 'd7c8mcj0', 'xynndfta', '61j714f6', 'ecx0d33n',
]);

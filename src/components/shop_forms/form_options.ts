import { kProductCategories } from '../../pages/products/product_categories';

/** FormOption is one choice of a form's drop-down: the key of its shown label and the value it stores. */
export interface FormOption {
  readonly labelKey: string;
  readonly value: string;
}

const options = (values: readonly string[], keys: readonly string[]): FormOption[] =>
  values.map((value, i) => ({ labelKey: keys[i], value }));

const CITIES = [
  'Addis Ababa', 'Adama', 'Gondar', 'Mekele', 'Hawassa', 'Bahir Dar', 'Dire Dawa', 'Sodo', 'Dessie', 'Jimma',
  'Jijiga', 'Shashamane', 'Bishoftu', 'Arba Minch', 'Hosaena', 'Harar', 'Dila', 'Nekemte', 'Debre Birhan', 'Asella',
];

// One stored value per bank, whatever the device's language; earlier stores hold "Zemen Bank " with its blank.
const BANKS = [
  'Commercial Bank of Ethiopia', 'Dashen Bank', 'Awash Bank', 'Wegagen Bank', 'Cooperative Bank of Oromia',
  'Abyssinia Bank', 'Enat Bank', 'Zemen Bank ', 'Oromia International Bank',
];

/** kCreateStoreCities are the creation form's cities, stored in English. */
export const kCreateStoreCities = options(CITIES, [
  'nwit8s4a', 'wkmir35o', 'zyody2p5', '7e3aht7i', 'yk5fo6ty', 'o6i09idu', 'd0vriwae', 'ix9io4xj', '8l6piz9q', 'byrmszln',
  'dnpe7mib', 'xb00ma00', '9w9dgpd7', 'y7mnlef1', 'oivduwz2', '0zkd1aom', 'vi8qfuby', 'zr3b4hof', 'g7i1945m', '1fhzwks6',
]);

/** kUpdateStoreCities are the update form's cities: the same values under the update form's keys. */
export const kUpdateStoreCities = options(CITIES, [
  'gqokwbmu', 'd0mp7vlh', '6rr66xow', 'ppen3400', 'lssgj1k4', '4d4vj59c', 'lkuw1mrt', '7z3nnqxg', 's9i3f1v5', '9px2bgoy',
  'xdnujc19', 'mdj3j474', '9thqoayz', 'mk3dmzpp', '1p6x8796', 'oon84ene', '0hfd4l1v', 'msogog0d', 'alt27rkg', 'ydyqhlr2',
]);

/** kCreateStoreBanks are the creation form's banks. */
export const kCreateStoreBanks = options(BANKS, [
  '5wetqpkf', 'xj227n5t', 'um6fargu', '175dia5x', '4bji9kxf', 'iq1nkpzk', 'mpltxleb', 'zw1ct0j4', 'wpvod9r5',
]);

/** kUpdateStoreBanks are the update form's banks. */
export const kUpdateStoreBanks = options(BANKS, [
  'e1xbl0gj', '11d6jcoi', 'qvcik117', '1psk299l', 'appmyp89', 'm6bmqtb4', '4dseq9p9', 'pbmipe6r', 'odo3bn3f',
]);

/** kDeliveryCities are the sample delivery sheet's cities. */
export const kDeliveryCities = options(CITIES, [
  'vhzqy1yg', 'raouhb8n', 'u1xokzrp', '8gyaa38w', 'x7stqlnp', 'drhbzqeh', 'h4u626ja', 'ngun708o', '1z110mkj', '6uz1gmo3',
  'b4cgbyho', 'idisexkn', '5oykcwab', 'ah1xkbjd', 'q3g1lz3y', 'awfk7elz', '11liwbk7', 'zzejyiu1', '6eld99bz', '4p63v4qc',
]);

const catalogueValue = (english: string) => {
  const chip = kProductCategories.find((c) => c.value.trim() === english.trim());
  if (!chip) throw new Error(`No catalogue chip for ${english}`);
  return chip.value;
};

// The forms' order and labels; each stores the value the catalogue's chip filters by.
const CATEGORY_ORDER = [
  'Electronics', 'Fashion', 'Home and Kitchen', 'Beauty and Personal Care', 'Sport and outdoors', 'Health and Wellness',
  'Toys and Games', 'Books and Media', 'Automotive', 'Baby & Kids', 'Sports & Outdoors', 'Tools & Hardware',
  'Jewelry & Watches', 'Luxury Goods',
].map(catalogueValue);

const LAST_FIVE_KEYS = ['fduouacc', 'zblgct7w', 'pb9z9gno', '5tgqg5xi', '4ijuggag'];

/** kAddProductCategories are the fourteen categories of the add-product form. */
export const kAddProductCategories = options(CATEGORY_ORDER, [
  'ozppl3sy', '3wqhhi5i', 'f3kjycca', 'fyx4pzn6', '0jr0tqmk', '48gr99oj', 'jiidfauw', '6atc0vr5', '9nosdt5u', ...LAST_FIVE_KEYS,
]);

/** kEditProductCategories are the same fourteen in the edit form, under its own keys for the first nine. */
export const kEditProductCategories = options(CATEGORY_ORDER, [
  'lsp65012', 'lkas5sxj', 'wa5sxdc5', 'vhp3ifuh', 'x178ovht', 'hai1ri10', 'hnsa8bwq', 'u0ahf8h4', 'us161d1b', ...LAST_FIVE_KEYS,
]);

/**
 * storedOption finds the option a stored value stands for. Values differ only in outer blanks between older and
 * newer writes ("Tools & Hardware " / "Tools & Hardware"), so they compare trimmed; null when none matches.
 */
export function storedOption(options: readonly FormOption[], stored: string): FormOption | null {
  return options.find((o) => o.value.trim() === stored.trim()) ?? null;
}

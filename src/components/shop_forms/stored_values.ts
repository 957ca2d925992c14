import { kProductCategories } from '../../pages/products/product_categories';
import { serviceCategoryLabelKey } from '../../pages/services/service_categories';
import { kBanks } from '../accountinformaiton/bank_form';
import { type FormOption, kCreateStoreBanks, kCreateStoreCities, kEditProductCategories, storedOption } from './form_options';

// Stored values are English whatever the device's language; these give the key of how each reads. A value
// that is none of the known ones is record data and is shown as stored.

type GetText = (key: string) => string;

// Statuses of orders, payments, partnerships and transfer requests, as the app and the cloud write them.
const STATUS_KEYS: Readonly<Record<string, string>> = {
  pending: 'svpendn1',
  accepted: 'svaccptd',
  declined: 'svdeclnd',
  'on the way': 'svontway',
  delivered: 'svdelivd',
  'not delivered': 'svnotdlv',
  paid: 'svpaidst',
  review: 'svreview',
  initiated: 'svinitd0',
  request: 'svrequst',
};

const optionKey = (options: readonly FormOption[], value: string) => storedOption(options, value)?.labelKey ?? null;

/** cityKey is the label key of a stored city ("Addis Ababa"); null for any other text. */
export const cityKey = (value: string): string | null => optionKey(kCreateStoreCities, value);

// A bank reads as the transfer card's list names it, where a marketer chose it.
const kTransferBanks: readonly FormOption[] = kBanks.map((b) => ({ labelKey: b.key, value: b.name }));

/** bankKey is the label key of a stored bank ("Zemen Bank " and "Zemen Bank" alike); null for any other text. */
export const bankKey = (value: string): string | null => optionKey(kTransferBanks, value) ?? optionKey(kCreateStoreBanks, value);

/** categoryKey is the label key of a stored product or service category; null for any other text. */
export function categoryKey(value: string): string | null {
  const chip = kProductCategories.find((c) => c.value.trim() === value.trim());
  return chip?.labelKey ?? optionKey(kEditProductCategories, value) ?? serviceCategoryLabelKey(value.trim());
}

/** statusKey is the label key of a stored delivery, payment, partnership or transfer status (any case); null for any other text. */
export const statusKey = (value: string): string | null => STATUS_KEYS[value.trim().toLowerCase()] ?? null;

const shown = (key: string | null, value: string, getText: GetText) => (key === null ? value : getText(key) || value);

/** cityLabel is a stored city as the reader reads it. */
export const cityLabel = (value: string, getText: GetText): string => shown(cityKey(value), value, getText);

/** bankLabel is a stored bank as the reader reads it. */
export const bankLabel = (value: string, getText: GetText): string => shown(bankKey(value), value, getText);

/** categoryLabel is a stored category as the reader reads it. */
export const categoryLabel = (value: string, getText: GetText): string => shown(categoryKey(value), value, getText);

/** statusLabel is a stored status as the reader reads it. */
export const statusLabel = (value: string, getText: GetText): string => shown(statusKey(value), value, getText);

const MONTH_KEYS = ['svmon001', 'svmon002', 'svmon003', 'svmon004', 'svmon005', 'svmon006', 'svmon007', 'svmon008', 'svmon009', 'svmon010', 'svmon011', 'svmon012'];

const ENGLISH_DATE = /^([A-Z][a-z]{2}) (\d{1,2}), (\d{4})$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})T/;
const ENGLISH_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * dateLabel is a stored date text ("Dec 27, 2026", or ISO 8601 as a store's "created_at") with the month in
 * the reader's language, "Dec 27, 2026" in English; any other text as stored.
 */
export function dateLabel(stored: string, getText: GetText): string {
  const text = stored.trim();
  let month: number;
  let day: number;
  let year: string;
  const english = ENGLISH_DATE.exec(text);
  const iso = ISO_DATE.exec(text);
  if (english && ENGLISH_MONTHS.includes(english[1])) {
    month = ENGLISH_MONTHS.indexOf(english[1]);
    day = Number(english[2]);
    year = english[3];
  } else if (iso) {
    const at = new Date(text);
    if (Number.isNaN(at.getTime())) return stored;
    month = at.getMonth();
    day = at.getDate();
    year = String(at.getFullYear());
  } else {
    return stored;
  }
  return `${getText(MONTH_KEYS[month]) || ENGLISH_MONTHS[month]} ${day}, ${year}`;
}

/** LKLanguageCode is one of the table's three columns: English, Amharic, Afaan Oromo. */
export type LKLanguageCode = 'en' | 'am' | 'om';

/** LKTextEntry is the text of one key in each of the three languages; any of them may be empty. */
export type LKTextEntry = { readonly en: string; readonly am: string; readonly om: string };

/** LKPageMap is the entries of one page, component or sheet, in order, as key and entry. */
export type LKPageMap = ReadonlyArray<readonly [key: string, entry: LKTextEntry]>;

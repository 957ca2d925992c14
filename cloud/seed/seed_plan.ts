/** SeedRef is a reference to a document by its full path. */
export type SeedRef = { readonly ref: string };

/** SeedValue is a value a seeded document field holds; `{ at }` is a timestamp in milliseconds, `{ ref }` a reference. */
export type SeedValue = string | number | boolean | null | string[] | SeedRef[] | { readonly at: number } | SeedRef;

/** SeedDocument is one document to write, by its full path. */
export interface SeedDocument {
  path: string;
  data: Record<string, SeedValue>;
}

/** SeedAccount is an e-mail and password account of the cast. */
export interface SeedAccount {
  uid: string;
  email: string;
  password: string;
  displayName: string;
  photoURL: string;
  /** What the person does in the demo ("store owner", "marketer", …). */
  role: string;
}

/** SeedPicture is a generated picture stored in the file store under `path`. */
export interface SeedPicture {
  path: string;
  /** Fill colour as 0xRRGGBB. */
  color: number;
}

/** SeedPlan is everything a fixture puts into a data directory. */
export interface SeedPlan {
  accounts: SeedAccount[];
  documents: SeedDocument[];
  pictures: SeedPicture[];
}

/** ref marks a seeded value as a reference to the document at the path. */
export const ref = (path: string): SeedRef => ({ ref: path });

/** timestamp marks a seeded value as a timestamp. */
export const timestamp = (ms: number): { at: number } => ({ at: ms });

/** wholeText writes a product price as the product form stores it: whole birr in digits ("14500"), which pages read as a whole number. */
export function wholeText(n: number): string {
  if (!Number.isInteger(n)) throw new Error(`product prices are whole birr: ${n}`);
  return String(n);
}

/** decimalText writes an amount the way stored amounts read: the shortest text, with ".0" on whole values. */
export { numberText as decimalText } from '../../common/money.ts';

/** dateText writes a creation date as the forms do (pattern "yMMMd", "Dec 21, 2026"). */
export function dateText(ms: number): string {
  return new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric', timeZone: 'UTC' }).format(ms);
}

/** DEMO_PICTURE_TOKEN is the download token of seeded pictures: they are public demo content. */
export const DEMO_PICTURE_TOKEN = 'demo';

/** pictureAddress is the address a seeded picture is served at (relative to the local cloud). */
export function pictureAddress(path: string): string {
  return `/__/files/o/${encodeURIComponent(path)}?token=${DEMO_PICTURE_TOKEN}`;
}

/** mergePlans joins fixtures, keeping the first of any account, document or picture named twice. */
export function mergePlans(...plans: SeedPlan[]): SeedPlan {
  const byKey = <T>(items: T[], key: (t: T) => string) => {
    const seen = new Set<string>();
    return items.filter((t) => !seen.has(key(t)) && seen.add(key(t)));
  };
  return {
    accounts: byKey(plans.flatMap((p) => p.accounts), (a) => a.uid),
    documents: byKey(plans.flatMap((p) => p.documents), (d) => d.path),
    pictures: byKey(plans.flatMap((p) => p.pictures), (p) => p.path),
  };
}

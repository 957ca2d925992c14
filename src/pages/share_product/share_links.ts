import { linkSiteUrl } from '../confimedpayment/return_address';

// The app's store identifiers that a link carries so that a phone with the app opens it there.
const APP_ID = 'com.brokwell.Sendro';
const DEFAULT_MINI_APP = 'https://t.me/TarvioBot/tarvio';

const enc = encodeURIComponent;

/** miniAppAddress is the messenger's address of the app's mini app (the build's VITE_MESSENGER_MINI_APP_URL). */
export function miniAppAddress(): string {
  const setting = import.meta.env.VITE_MESSENGER_MINI_APP_URL as string | undefined;
  return (setting || DEFAULT_MINI_APP).replace(/\/+$/, '');
}

/**
 * productShareLink is a marketer's web link to an offered product: the link site's "PaySharedProduct/" page of
 * the marketer and the product, with the app's query and the product's picture. Every part is encoded, so a
 * picture address holding "&", "?" or "#" stays one value.
 */
export function productShareLink(marketerUid: string, productId: string, picture: string, site: string = linkSiteUrl()): string {
  return `${site}/PaySharedProduct/${enc(marketerUid)}/${enc(productId)}?apn=${enc(APP_ID)}&ibi=${enc(APP_ID)}&si=${enc(picture)}`;
}

/** messengerShareLink is the same product's link into the messenger's mini app, which starts with the product and the marketer. */
export function messengerShareLink(productId: string, marketerUid: string, miniApp: string = miniAppAddress()): string {
  return `${miniApp}?startapp=${enc(`id-${productId}_any-${marketerUid}`)}`;
}

/**
 * isLinkId tells whether an id read from a link may name a document: not empty, no "/", not "." or "..", not
 * of the reserved "__…__" form, and not overlong.
 */
export function isLinkId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !id.includes('/') && !/^__.*__$/.test(id) && id.length <= 1500;
}

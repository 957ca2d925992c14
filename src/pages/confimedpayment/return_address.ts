// The link site serves share links, pictures and the payment return page; locally it is the app itself.

function appOrigin(): string {
  return globalThis.location?.origin ?? 'http://localhost:8080';
}

/** linkSiteUrl is the link site's address without a trailing "/" (the build's VITE_LINK_SITE_URL, else the app's origin). */
export function linkSiteUrl(): string {
  const setting = import.meta.env.VITE_LINK_SITE_URL as string | undefined;
  return (setting || appOrigin()).replace(/\/+$/, '');
}

const RETURN_PATH = '/confimedpayment/';

/** paymentReturnAddress is where the gateway leads the buyer after a payment: the link site's "confimedpayment/" and the amount. */
export function paymentReturnAddress(amountText: string, site: string = linkSiteUrl()): string {
  return `${site}${RETURN_PATH}${encodeURIComponent(amountText)}`;
}

/**
 * returnPathOf gives the app path ("/confimedpayment/4500") of an address that is a payment return address on
 * the link site, or null for any other address (the gateway's own pages among them).
 */
export function returnPathOf(address: string, site: string = linkSiteUrl()): string | null {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(site);
  } catch {
    return null;
  }
  if (url.origin !== base.origin) return null;
  const prefix = base.pathname.replace(/\/+$/, '') + RETURN_PATH;
  if (!url.pathname.startsWith(prefix) || url.pathname.length === prefix.length) return null;
  return RETURN_PATH + url.pathname.slice(prefix.length) + url.search;
}

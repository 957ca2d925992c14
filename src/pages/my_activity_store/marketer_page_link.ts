import { linkSiteUrl } from '../confimedpayment/return_address';

/** marketerPageLink is the share link of a marketer's own page; its picture address ends it unescaped. */
export function marketerPageLink(uid: string, profileImg: string, site: string = linkSiteUrl()): string {
  return `${site}/followingStores/${uid}/?apn=com.brokwell.Sendro&ibi=com.brokwell.Sendro&st=Vist&sd=&si=${profileImg}`;
}

import { calculateRemainingTimeForTargetDay } from '../../loomkit/custom_functions/remaining_time';
import { doubleText } from '../../loomkit/double_text';

import { linkSiteUrl } from '../confimedpayment/return_address';

const APP_QUERY = '?apn=com.brokwell.Sendro&ibi=com.brokwell.Sendro&si=';
// Every part of a link is encoded, so an id or a picture address holding "/", "&", "?" or "#" stays one value.
const enc = encodeURIComponent;

/** perSalesText writes a per-sale amount as stored decimals read: a whole amount with ".0" (50 → "50.0"). */
export function perSalesText(amount: number): string {
  return doubleText(amount);
}

/** TeamAddress names one team: its challenge, the challenge's store and the team's leader. */
export interface TeamAddress {
  readonly challengeId: string;
  readonly businessId: string;
  readonly leaderUid: string;
}

/**
 * teamLink is the address that opens a team's page: the store and the leader in the path, and the challenge as
 * "chId", since a store may run several challenges at once.
 */
export function teamLink(team: TeamAddress, photo: string, site = linkSiteUrl()): string {
  const challenge = `?chId=${enc(team.challengeId)}&${APP_QUERY.slice(1)}`;
  return `${site}/challengeStarted/${enc(team.businessId)}/${enc(team.leaderUid)}${challenge}${enc(photo)}`;
}

/** productLink is the address of a challenge product sold by one team member. */
export function productLink(
  p: { sellerUid: string; productId: string; challengeId: string; businessId: string },
  photo: string,
  site = linkSiteUrl(),
): string {
  return `${site}/sharedChallengeProduct/${enc(p.sellerUid)}/${enc(p.productId)}/${enc(p.challengeId)}/${enc(p.businessId)}${APP_QUERY}${enc(photo)}`;
}

/** RemainingTexts are the translated forms of the time left; "{n}" stands for the number. */
export interface RemainingTexts {
  readonly expired: string;
  readonly minutes: string;
  readonly hours: string;
}

/**
 * remainingTimeText says in the page's language how long a team started at `start` has left of its 48 hours:
 * "Expired", "12.5m remaining" under an hour, "47h remaining" otherwise; "00:00" without a start.
 */
export function remainingTimeText(start: Date | undefined, texts: RemainingTexts, now = new Date()): string {
  const english = calculateRemainingTimeForTargetDay(start, now);
  if (!english) return '00:00';
  if (english === 'Expired') return texts.expired;
  const minutes = /^(\d+\.\d)m remaining$/.exec(english);
  if (minutes) return texts.minutes.replace('{n}', minutes[1]);
  const hours = /^(\d+)h remaining$/.exec(english);
  return hours ? texts.hours.replace('{n}', hours[1]) : english;
}

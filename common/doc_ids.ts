// Document ids made from what a record is about, so that a second write (a double tap, a retry, a race) lands on
// the same document instead of adding another. "_" only ever separates the parts: it is escaped inside them.
const part = (id: string) => encodeURIComponent(id).replace(/_/g, '%5F').replace(/\./g, '%2E');

/** businessMarketerId is the one "Business_Marketers" partnership id of a store and a marketer. */
export function businessMarketerId(storeId: string, marketerUid: string): string {
  return `bm_${part(storeId)}_${part(marketerUid)}`;
}

/** serviceMarketerId is the one "Service_Marketers" partnership id of a service company and a marketer. */
export function serviceMarketerId(companyId: string, marketerUid: string): string {
  return `sm_${part(companyId)}_${part(marketerUid)}`;
}

/** quickSaleId is the one "Quick_Sales" offer id of a product. */
export function quickSaleId(productId: string): string {
  return `qs_${part(productId)}`;
}

/** sharedProductId is the one "shared_product" id of an offer and the marketer sharing it. */
export function sharedProductId(offerId: string, marketerUid: string): string {
  return `sp_${part(offerId)}_${part(marketerUid)}`;
}

/** challengeTeamId is the one "challenge_teams" id of a challenge and its leader. */
export function challengeTeamId(challengeId: string, leaderUid: string): string {
  return `ct_${part(challengeId)}_${part(leaderUid)}`;
}

/** challengeMemberId is the one "challenge_members" record of a challenge and a person: which team they are in. */
export function challengeMemberId(challengeId: string, uid: string): string {
  return `cm_${part(challengeId)}_${part(uid)}`;
}

// Ids the server writes are the server's: a client may not create a document under one, so that what the server
// writes there is never in the way of something a client put there first.

/** SERVER_ORDER_PREFIX starts the id of every order the server itself creates (a settled challenge sale's). */
export const SERVER_ORDER_PREFIX = 'challenge_';

/** challengeOrderId is the id of the order a settled challenge sale gets: one per transaction. */
export function challengeOrderId(transactionId: string): string {
  return `${SERVER_ORDER_PREFIX}${transactionId}`;
}

/** isServerOrderId tells whether an order's id is of the server's form, which no client may create. */
export function isServerOrderId(id: string): boolean {
  return id.startsWith(SERVER_ORDER_PREFIX);
}

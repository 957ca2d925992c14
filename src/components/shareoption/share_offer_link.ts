import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { createSharedProductRecordData } from '../../backend/schema';

import { sharedProductId } from '../../../common/doc_ids';
import type { LKAppState } from '../../app_state';
import { messengerShareLink, productShareLink } from '../../pages/share_product/share_links';
import { doc, platform } from '../../platform';

/** SharedOffer is what the sheet shares: the offer and its store, product and picture ("" when missing). */
export interface SharedOffer {
  readonly offerId: string;
  readonly businessId: string;
  readonly productId: string;
  readonly productImage: string;
}

/** ShareKind is the kind of link a row of the sheet shares. */
export type ShareKind = 'web' | 'messenger';

const EVENTS: Record<ShareKind, { first: string; step: string }> = {
  web: { first: 'SHAREOPTION_COMP_challengebox_ON_TAP', step: 'challengebox' },
  messenger: { first: 'SHAREOPTION_COMP_replaceWidget_ON_TAP', step: 'replaceWidget' },
};

/**
 * linkRecorded tells whether the marketer's one "shared_product" of the offer exists (its id is made from the
 * offer and the marketer, whichever kind of link was shared first); nothing when the read fails.
 */
async function linkRecorded(offerId: string, marketerUid: string): Promise<boolean | undefined> {
  try {
    return (await platform().db.getDoc(doc('shared_product', sharedProductId(offerId, marketerUid)))).exists;
  } catch (error) {
    console.log('Error checking product existence: ', error);
    return undefined;
  }
}

/**
 * shareOfferLink builds the signed-in marketer's link of the kind to the offer, keeps it as the last share link,
 * records the marketer's one "shared_product" of the offer when there is none yet, and hands the link to the
 * share sheet. It does nothing without an offer, a product or a signed-in marketer, or when the check fails;
 * a failed write ends it before the share sheet. It answers whether the share sheet was opened.
 */
export async function shareOfferLink(kind: ShareKind, offer: SharedOffer, appState: LKAppState): Promise<boolean> {
  const ev = EVENTS[kind];
  logFirebaseEvent(ev.first);
  logFirebaseEvent(`${ev.step}_custom_action`);
  const marketer = currentUserUid();
  if (offer.productId === '' || offer.offerId === '' || marketer === '') return false;
  const recorded = await linkRecorded(offer.offerId, marketer);
  if (recorded === undefined) return false;
  logFirebaseEvent(`${ev.step}_update_app_state`);
  const link = kind === 'web' ? productShareLink(marketer, offer.productId, offer.productImage) : messengerShareLink(offer.productId, marketer);
  appState.lastShareLink = link;
  if (!recorded) {
    logFirebaseEvent(`${ev.step}_backend_call`);
    try {
      await platform().db.setDoc(
        doc('shared_product', sharedProductId(offer.offerId, marketer)),
        createSharedProductRecordData({ productId: offer.productId, links: link, businessId: offer.businessId, mid: marketer, createdAt: new Date() }),
      );
    } catch (error) {
      console.log('Error saving the share link: ', error);
      return false;
    }
  }
  logFirebaseEvent(`${ev.step}_share`);
  try {
    await platform().launcher.share(link);
  } catch {
    // The marketer closed the share sheet without sharing.
  }
  return true;
}

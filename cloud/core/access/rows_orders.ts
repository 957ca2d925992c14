import { isServerOrderId } from '../../../common/doc_ids.ts';
import { type AccessRequest, onlyChanged, text } from './request.ts';
import { NOBODY, type Row } from './row.ts';

const isParty = (r: AccessRequest, keys: readonly string[]) => keys.some((k) => text(r.before, k) === r.uid);

/** The delivery steps a client may take, and whose step each is. */
const DELIVERY_STEPS: readonly { from: string; to: string; by: 'seller' | 'buyer' }[] = [
  { from: 'Pending', to: 'On the Way', by: 'seller' },
  { from: 'On the Way', to: 'Delivered', by: 'buyer' },
];

/**
 * orderRow makes the row of an order collection: read by its buyer, seller and credited marketer; created by
 * its buyer unpaid (payment status "Pending" or none yet), never under an id of the server's form (a settled
 * challenge sale's, "challenge_<transaction id>"); afterwards a client moves only "deliveryStatus", one step, by the party whose step it is.
 * Payment status, amounts, parties and references are the server's.
 */
function orderRow(sellerKey: string, why: string): Row {
  const parties = ['buyer_Id', sellerKey, 'marketer_ID'];
  return {
    why,
    read: (r) => isParty(r, parties),
    create: (r) =>
      !isServerOrderId(r.segments[1]) &&
      text(r.after, 'buyer_Id') === r.uid &&
      (r.after?.paymentStatus === undefined || r.after.paymentStatus === 'Pending') &&
      (r.after?.deliveryStatus === undefined || r.after.deliveryStatus === 'Pending'),
    update: (r) => {
      if (!onlyChanged(r, 'deliveryStatus')) return false;
      const from = text(r.before, 'deliveryStatus');
      const to = text(r.after, 'deliveryStatus');
      const step = DELIVERY_STEPS.find((s) => s.from === from && s.to === to);
      if (!step) return false;
      return text(r.before, step.by === 'seller' ? sellerKey : 'buyer_Id') === r.uid;
    },
    delete: NOBODY,
  };
}

/** PRODUCT_PAYMENT: product orders. */
export const PRODUCT_PAYMENT: Row = orderRow('product_Owner', "product orders: the buyer, seller (\"product_Owner\") and marketer read; the buyer creates one unpaid; delivery moves one step");
/** SALES_CAMPAIGN_PAYMENT: orders through a marketer's shared link. */
export const SALES_CAMPAIGN_PAYMENT: Row = orderRow('product_Owner', 'link orders: as product orders');
/** SERVICE_PAYMENT: service orders. */
export const SERVICE_PAYMENT: Row = orderRow('service_Owner_Id', 'service orders: as product orders, the seller being "service_Owner_Id"');

/** TRANSACTION: payment attempts; a challenge sale credits its member and team leader. */
export const TRANSACTION: Row = {
  why: 'payment attempts: read by buyer, seller and credited marketer; the buyer creates one "Initiated"; only the server changes one',
  read: (r) => isParty(r, ['buyerID', 'sellerID', 'marketerID', 'memberID', 'challengerID']),
  create: (r) => text(r.after, 'buyerID') === r.uid && text(r.after, 'status') === 'Initiated',
  update: NOBODY,
  delete: NOBODY,
};

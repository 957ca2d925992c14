// The state of a marketer's share link in their list ("status" of a shared_product), kept by the server from
// the orders through the link, since no client may write it.

/** LINK_PENDING: an order through the link is paid and not delivered yet. */
export const LINK_PENDING = 'Pending';
/** LINK_DELIVERED: every paid order through the link has been delivered. */
export const LINK_DELIVERED = 'Delivered';

/**
 * linkStatusOf is a link's state from the orders through it: "Pending" while a paid one is not delivered,
 * "Delivered" once every paid one is; null when none is paid, and the link keeps its state.
 */
export function linkStatusOf(orders: readonly Readonly<Record<string, unknown>>[]): string | null {
  const paid = orders.filter((o) => o.paymentStatus === 'Paid');
  if (paid.length === 0) return null;
  return paid.some((o) => o.deliveryStatus !== LINK_DELIVERED) ? LINK_PENDING : LINK_DELIVERED;
}

/** OrderFacts are what an order's card needs to know of it. */
export interface OrderFacts {
  readonly paymentStatus: string;
  readonly deliveryStatus: string;
}

/** kDeliveryPending, kOnTheWay and kDelivered are the stored values of "deliveryStatus", in the order they are set. */
export const kDeliveryPending = 'Pending';
export const kOnTheWay = 'On the Way';
export const kDelivered = 'Delivered';

/** canShip tells whether "Deliver Order" applies: only a paid order that nobody has shipped yet. */
export function canShip(order: OrderFacts): boolean {
  return order.paymentStatus === 'Paid' && order.deliveryStatus === kDeliveryPending;
}

/** paymentStatusKey is the translation key of an order's payment status as its card shows it. */
export function paymentStatusKey(paymentStatus: string): string {
  if (paymentStatus === 'Paid') return '3dzn3eue'; // Paid
  if (paymentStatus === 'Review') return 'bj66aww7'; // Under review
  return 'erpw63u6'; // Not paid
}

/** deliveryStatusKey is the translation key of a stored delivery status; null for a value the app never writes (shown as stored). */
export function deliveryStatusKey(deliveryStatus: string): string | null {
  switch (deliveryStatus) {
    case '':
      return '112j17dp'; // Not Delivered
    case kDeliveryPending:
      return 'spius364'; // Pending
    case kOnTheWay:
      return 'czokrvdr'; // On the Way
    case kDelivered:
      return 'rc8yowff'; // Delivered
    default:
      return null;
  }
}

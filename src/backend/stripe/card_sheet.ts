/** CardSheetSetup is what a payment sheet needs from the prepared payment. */
export interface CardSheetSetup {
  readonly paymentIntentClientSecret: string;
  readonly customerEphemeralKeySecret: string;
  readonly customerId: string;
  readonly merchantDisplayName: string;
  /** Where the local simulator shows its page; absent with the real card provider. */
  readonly checkoutUrl?: string;
}

/** CardPaymentError is the card provider's own failure; code "Canceled" means the buyer closed the sheet. */
export class CardPaymentError extends Error {
  constructor(
    readonly code: 'Canceled' | 'Failed',
    message: string,
  ) {
    super(message);
    this.name = 'CardPaymentError';
  }
}

/** CardSheet presents one payment to the buyer; it resolves when paid and fails with CardPaymentError otherwise. */
export interface CardSheet {
  present(setup: CardSheetSetup): Promise<void>;
}

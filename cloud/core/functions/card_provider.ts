/** PreparedCardPayment is what the app's payment sheet needs of a prepared card payment. */
export interface PreparedCardPayment {
  readonly paymentId: string;
  readonly clientSecret: string;
  readonly ephemeralKey: string;
  readonly customer: string;
  /** Where the local simulator shows its sheet; absent with the real card provider. */
  readonly checkoutUrl?: string;
}

/** CardProvider prepares a card payment of an amount in santim for a signed-in buyer. */
export interface CardProvider {
  create(uid: string, p: { amountSantim: number; currency: string; email: string; name: string }): Promise<PreparedCardPayment>;
}

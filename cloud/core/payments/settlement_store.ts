// The few things a payment settlement needs of its host, so that the local cloud and a hosted functions
// runtime run the same core: stored documents, one atomic commit, the remote configuration, the clock.

/** PaymentDoc is one stored document as the settlement reads it. */
export interface PaymentDoc {
  readonly path: string;
  readonly data: Readonly<Record<string, unknown>>;
  /** When the document was created, in milliseconds: "the first one written" is the smallest. */
  readonly createdAt: number;
  /** An opaque version; a commit that names it fails when the document changed since. */
  readonly version: number | string;
}

/** SettlementOutcomeKind is what a settled reference came to. */
export type SettledAs = 'paid' | 'review';

/** SettledReference is the record that a reference is used up: once settled, nothing under it changes again. */
export interface SettledReference {
  readonly ref: string;
  readonly outcome: SettledAs;
  readonly orderPath: string | null;
  readonly transactionPath: string;
  /** The amount the payment provider verified, and the amount the server computed, in santim (null when it could not). */
  readonly verifiedSantim: number;
  readonly expectedSantim: number | null;
  readonly settledAt: number;
}

/**
 * DocUpdate changes fields of one document, provided it is still at the version read; a null version creates the
 * document, which must not exist yet. With `replace` the fields are the whole document: whatever else it held goes.
 */
export interface DocUpdate {
  readonly path: string;
  readonly version: number | string | null;
  readonly fields: Readonly<Record<string, unknown>>;
  readonly replace?: boolean;
}

/** SettlementStore is the host's side of a settlement. Reads see committed data; `commit` is all or nothing. */
export interface SettlementStore {
  get(path: string): Promise<PaymentDoc | null>;
  /** where gives the documents of a top-level collection whose fields equal the values. */
  where(collection: string, equals: readonly (readonly [string, unknown])[]): Promise<PaymentDoc[]>;
  /** config gives the remote configuration's values as texts. */
  config(): Promise<Readonly<Record<string, string>>>;
  settled(ref: string): Promise<SettledReference | null>;
  /**
   * commit writes the updates and records the reference as settled, atomically; false, with nothing written,
   * when a document changed since it was read or the reference was settled meanwhile.
   */
  commit(updates: readonly DocUpdate[], settled: SettledReference): Promise<boolean>;
  /** paid is told of each sale the settlement marked paid, after the commit; what it does never undoes the settlement. */
  paid?(sale: PaidSale): Promise<void>;
}

/** PaidSale is a settled sale with something to deliver: whose it is and which order the seller ships. */
export interface PaidSale {
  readonly sellerUid: string;
  readonly orderPath: string;
  readonly productName: string;
}

/** Clock gives the time in milliseconds. */
export type Clock = () => number;

/** FieldValue is what a lookup compares with: a text, or a reference to a document by its path. */
export type FieldValue = string | { readonly ref: string };

/** FoundDocument is one document a lookup found: its full path and its fields as stored. */
export interface FoundDocument {
  readonly path: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** Lookup names documents by one condition; `group` searches every sub-collection of that name. */
export interface Lookup {
  readonly collection: string;
  readonly field: string;
  readonly op: '==' | 'array-contains';
  readonly value: FieldValue;
  readonly group?: boolean;
}

/** DataChange is one change the deletion makes to a document that is not the person's own. */
export type DataChange =
  | { readonly kind: 'delete'; readonly path: string }
  | { readonly kind: 'removeFromList'; readonly path: string; readonly field: string; readonly value: FieldValue }
  | { readonly kind: 'setTexts'; readonly path: string; readonly fields: Readonly<Record<string, string | readonly string[]>> };

/**
 * AccountData is what deleting an account needs of a host (the local cloud, or Firebase's Admin SDK): it acts
 * with the server's own rights, never as the caller.
 */
export interface AccountData {
  find(lookup: Lookup): Promise<FoundDocument[]>;
  get(path: string): Promise<FoundDocument | null>;
  /** apply makes the changes; a host may commit them in several batches. */
  apply(changes: readonly DataChange[]): Promise<void>;
  /** deleteUploads removes every file under "users/<uid>/". */
  deleteUploads(uid: string): Promise<void>;
  /** releaseDevices takes every device token away from the user, so no push reaches them. */
  releaseDevices(uid: string): Promise<void>;
  /** deleteAccount removes the sign-in account itself. */
  deleteAccount(uid: string): Promise<void>;
}

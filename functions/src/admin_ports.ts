// The few parts of the Admin SDK the functions use, as interfaces: the real SDK's objects fit them (index.ts
// hands them over), and the tests hand over an in-memory store that fits them too.

/** AdminTimestamp is a stored time; two versions of a document differ in it to the nanosecond. */
export interface AdminTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  toMillis(): number;
}

/** AdminData is a document's fields as the SDK reads and writes them. */
export type AdminData = Record<string, unknown>;

export interface AdminSnapshot {
  readonly exists: boolean;
  readonly ref: { readonly path: string };
  readonly createTime?: AdminTimestamp;
  readonly updateTime?: AdminTimestamp;
  data(): AdminData | undefined;
}

export interface AdminDocRef {
  readonly path: string;
  get(): Promise<AdminSnapshot>;
  /** create fails (gRPC code 6, already exists) when the document exists. */
  create(data: AdminData): Promise<unknown>;
  set(data: AdminData): Promise<unknown>;
}

export interface AdminQuery {
  where(field: string, op: '==' | 'array-contains', value: unknown): AdminQuery;
  get(): Promise<{ readonly docs: readonly AdminSnapshot[] }>;
}

export interface AdminTransaction {
  get(ref: AdminDocRef): Promise<AdminSnapshot>;
  create(ref: AdminDocRef, data: AdminData): unknown;
  set(ref: AdminDocRef, data: AdminData): unknown;
  update(ref: AdminDocRef, data: AdminData): unknown;
}

export interface AdminBatch {
  delete(ref: AdminDocRef): unknown;
  update(ref: AdminDocRef, data: AdminData): unknown;
  commit(): Promise<unknown>;
}

/** AdminDb is the document database as the server (the Admin SDK is bound by no access rules). */
export interface AdminDb {
  doc(path: string): AdminDocRef;
  collection(path: string): AdminQuery;
  collectionGroup(collectionId: string): AdminQuery;
  runTransaction<T>(update: (tx: AdminTransaction) => Promise<T>): Promise<T>;
  batch(): AdminBatch;
}

/** AdminPushMessage is one message to one device. */
export interface AdminPushMessage {
  token: string;
  notification: { title?: string; body?: string };
  data: Record<string, string>;
}

/** AdminMessaging sends a message to a device token and gives the provider's message id. */
export interface AdminMessaging {
  send(message: AdminPushMessage): Promise<string>;
}

/** errorCode reads the code an SDK error carries (a gRPC number or a text like "auth/user-not-found"). */
export const errorCode = (e: unknown): unknown => (typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined);

/** ALREADY_EXISTS is the gRPC code of a create that found the document. */
export const ALREADY_EXISTS = 6;

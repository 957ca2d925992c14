/*
 * Presents SDK snapshots through the app's snapshot interfaces. A query snapshot wraps its
 * documents on construction, but field values are converted by fromSdk only when data or get is
 * called. The SDK snapshot stays attached to each document so that cursorToSdk can use it.
 */
import type * as fs from 'firebase/firestore';

import type {
  DocumentChange,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
  SnapshotMetadata,
} from '../database';
import { doc } from '../references';
import { fromSdk, SDK_SNAPSHOT } from './database_convert';

/** FirebaseDocumentSnapshot wraps the SDK's snapshot in ours; the SDK gives no create or update times. */
export class FirebaseDocumentSnapshot implements DocumentSnapshot {
  readonly ref: DocumentReference;
  readonly createTime = null;
  readonly updateTime = null;
  readonly [SDK_SNAPSHOT]: fs.DocumentSnapshot;

  constructor(sdk: fs.DocumentSnapshot) {
    this[SDK_SNAPSHOT] = sdk;
    this.ref = doc(sdk.ref.path);
  }

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this[SDK_SNAPSHOT].exists();
  }

  get metadata(): SnapshotMetadata {
    const m = this[SDK_SNAPSHOT].metadata;
    return { fromCache: m.fromCache, hasPendingWrites: m.hasPendingWrites };
  }

  data(): DocumentData | undefined {
    // Converted afresh on each call, so adding or replacing fields in the returned map does not
    // affect the snapshot; a missing document gives undefined.
    const d = this[SDK_SNAPSHOT].data();
    return d === undefined ? undefined : (fromSdk(d) as DocumentData);
  }

  get(field: string): unknown {
    // The document's name is not a stored field, so it is answered from ref.
    if (field === '__name__') return this.ref;
    return fromSdk(this[SDK_SNAPSHOT].get(field));
  }
}

/** FirebaseQuerySnapshot wraps the SDK's query snapshot in ours. */
export class FirebaseQuerySnapshot implements QuerySnapshot {
  readonly docs: readonly FirebaseDocumentSnapshot[];
  readonly metadata: SnapshotMetadata;

  constructor(
    readonly query: Query,
    private readonly sdk: fs.QuerySnapshot,
  ) {
    this.docs = sdk.docs.map((d) => new FirebaseDocumentSnapshot(d));
    this.metadata = { fromCache: sdk.metadata.fromCache, hasPendingWrites: sdk.metadata.hasPendingWrites };
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  docChanges(): readonly DocumentChange[] {
    // The SDK compares with the listener's previous snapshot: the first one reports its documents
    // as 'added' with oldIndex -1, and a removed document has newIndex -1.
    return this.sdk.docChanges().map((c) => ({ type: c.type, doc: new FirebaseDocumentSnapshot(c.doc), oldIndex: c.oldIndex, newIndex: c.newIndex }));
  }
}

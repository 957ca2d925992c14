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
import { fromWire } from './database_values';

/** WireDocument is a document as the local cloud sends it (times in microseconds). */
export interface WireDocument {
  readonly path: string;
  readonly data: unknown;
  readonly createTime: number | null;
  readonly updateTime: number | null;
}

const METADATA: SnapshotMetadata = { fromCache: false, hasPendingWrites: false };

function readField(data: DocumentData | undefined, field: string): unknown {
  let v: unknown = data;
  for (const key of field.split('.')) {
    if (typeof v !== 'object' || v === null || !Object.prototype.hasOwnProperty.call(v, key)) return undefined;
    v = (v as Record<string, unknown>)[key];
  }
  return v;
}

/** LocalDocumentSnapshot is one document as the local cloud answered it; each data() call gives a fresh copy. */
export class LocalDocumentSnapshot implements DocumentSnapshot {
  readonly ref: DocumentReference;
  readonly metadata = METADATA;
  /** The stored fields' text, to tell versions apart. */
  readonly json: string;

  constructor(readonly wire: WireDocument) {
    this.ref = doc(wire.path);
    this.json = JSON.stringify(wire.data);
  }

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.wire.data !== null;
  }

  get createTime(): number | null {
    return this.wire.createTime === null ? null : Math.floor(this.wire.createTime / 1000);
  }

  get updateTime(): number | null {
    return this.wire.updateTime === null ? null : Math.floor(this.wire.updateTime / 1000);
  }

  data(): DocumentData | undefined {
    return this.exists ? (fromWire(this.wire.data) as DocumentData) : undefined;
  }

  get(field: string): unknown {
    if (field === '__name__') return this.ref;
    return readField(this.data(), field);
  }
}

/** LocalQuerySnapshot is a query's result at one moment, with its changes since the one before. */
export class LocalQuerySnapshot implements QuerySnapshot {
  readonly metadata = METADATA;

  constructor(
    readonly query: Query,
    readonly docs: readonly LocalDocumentSnapshot[],
    private readonly changes: readonly DocumentChange[],
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  docChanges(): readonly DocumentChange[] {
    return this.changes;
  }
}

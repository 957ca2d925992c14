import type { AdminBatch, AdminData, AdminDb, AdminDocRef, AdminQuery, AdminSnapshot, AdminTimestamp, AdminTransaction } from '../admin_ports.ts';

/** MemoryDocs is the fake's storage: document paths to their fields, in the order they were created. */
export type MemoryDocs = Map<string, Record<string, unknown>>;

/** ArrayRemove is the fake's list-removal sentinel (the SDK's FieldValue.arrayRemove). */
export class ArrayRemove {
  constructor(readonly values: readonly unknown[]) {}
}

class Stamp implements AdminTimestamp {
  constructor(readonly seconds: number, readonly nanoseconds: number) {}
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }
}

const sdkError = (code: number, message: string) => Object.assign(new Error(message), { code });

/** MAX_COMMIT_WRITES is the most writes Firestore takes in one commit. */
export const MAX_COMMIT_WRITES = 500;

/**
 * MemoryFirestore is an in-memory stand-in for the Admin SDK's Firestore, as far as the functions use it. A
 * document's version is the identity of its stored object, so a test that replaces a document in the map
 * changes its version, as a write by someone else would; transactions read, then write all or nothing.
 */
export class MemoryFirestore implements AdminDb {
  private readonly versions = new WeakMap<object, Stamp>();
  private tick = 0;

  constructor(readonly docs: MemoryDocs = new Map()) {}

  private stampOf(data: object): Stamp {
    let s = this.versions.get(data);
    if (!s) {
      this.tick++;
      s = new Stamp(1_800_000_000 + Math.floor(this.tick / 1000), (this.tick % 1000) * 1000);
      this.versions.set(data, s);
    }
    return s;
  }

  snapshot(path: string): AdminSnapshot {
    const data = this.docs.get(path);
    const created = [...this.docs.keys()].indexOf(path);
    return {
      exists: data !== undefined,
      ref: { path },
      createTime: data ? new Stamp(1_700_000_000 + created, 0) : undefined,
      updateTime: data ? this.stampOf(data) : undefined,
      data: () => (data ? { ...data } : undefined),
    };
  }

  write(path: string, kind: 'create' | 'set' | 'update' | 'delete', fields: AdminData = {}): void {
    const old = this.docs.get(path);
    if (kind === 'create' && old) throw sdkError(6, `ALREADY_EXISTS: ${path}`);
    if (kind === 'update' && !old) throw sdkError(5, `NOT_FOUND: ${path}`);
    if (kind === 'delete') {
      this.docs.delete(path);
      return;
    }
    const next: Record<string, unknown> = kind === 'update' ? { ...old } : {};
    for (const [k, v] of Object.entries(fields)) {
      next[k] = v instanceof ArrayRemove ? (Array.isArray(next[k]) ? (next[k] as unknown[]).filter((x) => !v.values.some((r) => same(x, r))) : []) : v;
    }
    this.docs.set(path, next);
  }

  doc(path: string): AdminDocRef {
    if (path.split('/').length % 2 !== 0) throw new Error(`Not a document path: ${path}`);
    return {
      path,
      get: async () => this.snapshot(path),
      create: async (data) => this.write(path, 'create', data),
      set: async (data) => this.write(path, 'set', data),
    };
  }

  private query(matches: (path: string) => boolean, filters: readonly [string, string, unknown][]): AdminQuery {
    return {
      where: (field, op, value) => this.query(matches, [...filters, [field, op, value]]),
      get: async () => ({
        docs: [...this.docs.keys()]
          .filter(matches)
          .filter((p) => filters.every(([f, op, v]) => {
            const have = this.docs.get(p)![f];
            return op === '==' ? same(have, v) : Array.isArray(have) && have.some((x) => same(x, v));
          }))
          .map((p) => this.snapshot(p)),
      }),
    };
  }

  collection(path: string): AdminQuery {
    const depth = path.split('/').length + 1;
    return this.query((p) => p.startsWith(`${path}/`) && p.split('/').length === depth, []);
  }

  collectionGroup(collectionId: string): AdminQuery {
    return this.query((p) => p.split('/').at(-2) === collectionId, []);
  }

  async runTransaction<T>(update: (tx: AdminTransaction) => Promise<T>): Promise<T> {
    const writes: [string, 'create' | 'set' | 'update', AdminData][] = [];
    const result = await update({
      get: async (ref) => this.snapshot(ref.path),
      create: (ref, data) => writes.push([ref.path, 'create', data]),
      set: (ref, data) => writes.push([ref.path, 'set', data]),
      update: (ref, data) => writes.push([ref.path, 'update', data]),
    });
    // All or nothing: every write is checked before any is made.
    for (const [path, kind] of writes) {
      if (kind === 'create' && this.docs.has(path)) throw sdkError(6, `ALREADY_EXISTS: ${path}`);
      if (kind === 'update' && !this.docs.has(path)) throw sdkError(5, `NOT_FOUND: ${path}`);
    }
    for (const [path, kind, data] of writes) this.write(path, kind, data);
    return result;
  }

  batch(): AdminBatch {
    const writes: [string, 'update' | 'delete', AdminData][] = [];
    return {
      delete: (ref) => writes.push([ref.path, 'delete', {}]),
      update: (ref, data) => writes.push([ref.path, 'update', data]),
      commit: async () => {
        if (writes.length > MAX_COMMIT_WRITES) throw sdkError(3, `INVALID_ARGUMENT: maximum ${MAX_COMMIT_WRITES} writes allowed per request`);
        const gone = writes.find(([path, kind]) => kind === 'update' && !this.docs.has(path));
        if (gone) throw sdkError(5, `NOT_FOUND: ${gone[0]}`);
        for (const [path, kind, data] of writes) this.write(path, kind, data);
      },
    };
  }
}

// Values compare as stored: texts and numbers by value, document references by path.
function same(a: unknown, b: unknown): boolean {
  const path = (v: unknown) => (typeof v === 'object' && v !== null && 'path' in v && 'get' in v ? (v as { path: string }).path : null);
  const pa = path(a);
  const pb = path(b);
  if (pa !== null || pb !== null) return pa === pb;
  return a === b;
}

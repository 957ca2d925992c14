import type { PaymentDoc, SettledReference, SettlementStore } from './settlement_store.ts';

/** MemoryDocs is a plain map of document paths to their data, standing in for the document store. */
export type MemoryDocs = Map<string, Record<string, unknown>>;

/**
 * memorySettlementStore serves settlements over in-memory maps, so that the payment rules can be tested case
 * by case without a database. Documents are created in the order they were put in the map; `config` is the
 * remote configuration.
 */
export function memorySettlementStore(
  docs: MemoryDocs = new Map(),
  config: Record<string, string> = {},
): SettlementStore & { docs: MemoryDocs; config_: Record<string, string>; ledger: Map<string, SettledReference> } {
  const ledger = new Map<string, SettledReference>();
  const versions = new WeakMap<object, number>();
  let nextVersion = 1;
  const versionOf = (data: object) => {
    if (!versions.has(data)) versions.set(data, nextVersion++);
    return versions.get(data)!;
  };
  const order = (path: string) => [...docs.keys()].indexOf(path);
  const toDoc = (path: string, data: Record<string, unknown>): PaymentDoc => ({ path, data, createdAt: order(path), version: versionOf(data) });
  return {
    docs,
    config_: config,
    ledger,
    async get(path) {
      const d = docs.get(path);
      return d ? toDoc(path, d) : null;
    },
    async where(collection, equals) {
      const out: PaymentDoc[] = [];
      for (const [path, d] of docs) {
        const parts = path.split('/');
        if (parts.length !== 2 || parts[0] !== collection) continue;
        if (equals.every(([field, value]) => d[field] === value)) out.push(toDoc(path, d));
      }
      return out;
    },
    async config() {
      return config;
    },
    async settled(ref) {
      return ledger.get(ref) ?? null;
    },
    async commit(updates, s) {
      if (ledger.has(s.ref)) return false;
      for (const u of updates) {
        const d = docs.get(u.path);
        if (u.version === null ? d !== undefined : !d || versionOf(d) !== u.version) return false;
      }
      for (const u of updates) docs.set(u.path, u.replace ? { ...u.fields } : { ...docs.get(u.path), ...u.fields });
      ledger.set(s.ref, s);
      return true;
    },
  };
}

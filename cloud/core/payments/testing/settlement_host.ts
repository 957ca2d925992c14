import { type MemoryDocs, memorySettlementStore } from '../memory_settlement_store.ts';
import type { SettlementStore } from '../settlement_store.ts';

/** HostedStore is a settlement store over a map of documents that the test reads and changes directly. */
export type HostedStore = SettlementStore & { readonly docs: MemoryDocs };

/** StoreFactory makes a host's settlement store over the test's documents and remote configuration. */
export type StoreFactory = (docs: MemoryDocs, config?: Record<string, string>) => HostedStore;

let factory: StoreFactory = memorySettlementStore;

/**
 * settlementHost is the store the settlement's case tables run on: the core's in-memory store unless another
 * host's suite chose its own first, so that every host runs the same cases.
 */
export const settlementHost = (): StoreFactory => factory;

/** chooseSettlementHost makes the case tables that are imported next run on a host's store. */
export function chooseSettlementHost(f: StoreFactory): void {
  factory = f;
}

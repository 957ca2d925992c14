import { documentPath } from '../lib/paths.ts';
import { type MapValue, newMap, ReferenceValue, TimestampValue, type Value } from '../lib/values.ts';

import type { CloudContext } from '../core/context.ts';
import { SERVER } from '../core/context.ts';
import { MAX_WRITES } from '../core/documents/commit.ts';
import { documentService } from '../core/documents/service.ts';
import type { Write } from '../core/documents/writes.ts';
import type { SeedDocument, SeedRef, SeedValue } from './seed_plan.ts';

const toValue = (v: SeedValue | SeedRef): Value => {
  if (Array.isArray(v)) return v.map((e: string | SeedRef) => toValue(e));
  if (typeof v !== 'object' || v === null) return v;
  return 'ref' in v ? new ReferenceValue(v.ref) : TimestampValue.fromMicros(v.at * 1000);
};

const toMap = (data: SeedDocument['data']): MapValue => {
  const m = newMap();
  for (const [k, v] of Object.entries(data)) m[k] = toValue(v);
  return m;
};

/** writeSeedDocuments writes seeded documents through the document database's commit, as the server, so live queries hear of them. */
export async function writeSeedDocuments(ctx: CloudContext, docs: SeedDocument[]): Promise<void> {
  const service = documentService(ctx);
  for (let i = 0; i < docs.length; i += MAX_WRITES) {
    const writes: Write[] = docs.slice(i, i + MAX_WRITES).map((d) => ({ op: 'set', doc: documentPath(d.path), data: toMap(d.data) }));
    service.commit(SERVER, writes);
  }
}

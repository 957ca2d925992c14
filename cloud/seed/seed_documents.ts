import { documentPath } from '../lib/paths.ts';
import { type MapValue, newMap, ReferenceValue, TimestampValue, type Value } from '../lib/values.ts';

import type { CloudContext } from '../core/context.ts';
import { SERVER } from '../core/context.ts';
import { MAX_WRITES } from '../core/documents/commit.ts';
import { documentService } from '../core/documents/service.ts';
import type { Write } from '../core/documents/writes.ts';
import { splitPrivateValues } from '../core/private_values/split.ts';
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

/**
 * apart puts a seeded document's private values (a user's e-mail, phone and device token, a store's payout
 * account, a partner's phone) in its private document, where the app keeps them; fixtures name them in place.
 */
const apart = (d: SeedDocument): SeedDocument[] => {
  const { publicData, privateDoc } = splitPrivateValues(d.path, d.data);
  return privateDoc ? [{ path: d.path, data: publicData }, privateDoc] : [d];
};

/** writeSeedDocuments writes seeded documents through the document database's commit, as the server, so live queries hear of them. */
export async function writeSeedDocuments(ctx: CloudContext, seeded: SeedDocument[]): Promise<void> {
  const service = documentService(ctx);
  const docs = seeded.flatMap(apart);
  for (let i = 0; i < docs.length; i += MAX_WRITES) {
    const writes: Write[] = docs.slice(i, i + MAX_WRITES).map((d) => ({ op: 'set', doc: documentPath(d.path), data: toMap(d.data) }));
    service.commit(SERVER, writes);
  }
}

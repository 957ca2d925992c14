import type { CloudContext } from '../core/context.ts';
import type { SeedDocument } from './seed_plan.ts';

/** writeSeedDocuments writes seeded documents through the document database's commit, as the server. */
export async function writeSeedDocuments(_ctx: CloudContext, docs: SeedDocument[]): Promise<void> {
  if (docs.length > 0) throw new Error('the document database is not wired into the seed yet');
}

import fs from 'node:fs';
import path from 'node:path';

import { documentPath } from '../../lib/paths.ts';
import { type MapValue, newMap } from '../../lib/values.ts';

import type { CloudContext } from '../context.ts';
import { SERVER } from '../context.ts';
import { MAX_WRITES } from '../documents/commit.ts';
import { parseQuery } from '../documents/query_parse.ts';
import { documentService } from '../documents/service.ts';
import type { Write } from '../documents/writes.ts';
import { MOVED_COLLECTIONS, splitPrivateValues } from './split.ts';

const toMap = (data: Record<string, MapValue[string]>): MapValue => Object.assign(newMap(), data);

/**
 * movePrivateValues rewrites the documents that still carry private values in their public fields (written
 * before those moved, or by an older app): the values go to the private document of the same id (a value
 * already there wins) and leave the public one. It gives how many documents it rewrote.
 */
export function movePrivateValues(ctx: CloudContext): number {
  const service = documentService(ctx);
  const writes: Write[] = [];
  for (const collection of MOVED_COLLECTIONS) {
    for (const doc of service.query(SERVER, parseQuery({ collection }))) {
      const { publicData, privateDoc } = splitPrivateValues(doc.path, doc.data);
      if (!privateDoc) continue;
      const kept = service.get(SERVER, privateDoc.path)?.data ?? {};
      writes.push(
        { op: 'set', doc: documentPath(privateDoc.path), data: toMap({ ...privateDoc.data, ...kept }) },
        { op: 'set', doc: documentPath(doc.path), data: toMap(publicData) },
      );
    }
  }
  // A document and its private one stay in the same commit.
  for (let i = 0; i < writes.length; i += MAX_WRITES) service.commit(SERVER, writes.slice(i, i + MAX_WRITES));
  return writes.length / 2;
}

/** MOVED_MARK is the file that says a data directory's older private values were moved. */
const MOVED_MARK = 'private-values-moved';

/**
 * movePrivateValuesOnce moves a data directory's older private values at its first start after the move and
 * marks it done, so that later starts do not read every user, store and partnership again.
 */
export function movePrivateValuesOnce(ctx: CloudContext): number {
  const mark = path.join(ctx.config.dataDir, MOVED_MARK);
  if (fs.existsSync(mark)) return 0;
  const moved = movePrivateValues(ctx);
  fs.writeFileSync(mark, `${new Date().toISOString()}\n`);
  return moved;
}

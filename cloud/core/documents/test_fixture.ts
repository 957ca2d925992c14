import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { decodeData, encodeMap } from '../../lib/wire.ts';

import { testCloudConfig } from '../../config.ts';
import { type Caller, type CloudContext, openContext } from '../context.ts';
import { type DocumentService,documentService } from './service.ts';
import { parseWrite } from './writes.ts';

/** TestDocuments is a document service over a fresh temporary data directory. */
export interface TestDocuments {
  ctx: CloudContext;
  service: DocumentService;
  /** commit sends wire-form writes as the given caller. */
  commit(caller: Caller, ...writes: object[]): void;
  /** read gives a document's fields in wire form, or null. */
  read(path: string): unknown;
  close(): Promise<void>;
}

/** openTestDocuments makes a TestDocuments; close removes its directory. */
export function openTestDocuments(): TestDocuments {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-docs-'));
  const ctx = openContext(testCloudConfig(dataDir));
  const service = documentService(ctx);
  return {
    ctx,
    service,
    commit: (caller, ...writes) => void service.commit(caller, writes.map(parseWrite)),
    read: (p) => {
      const d = service.store.get(p);
      return d ? JSON.parse(JSON.stringify(encodeMap(decodeData(JSON.parse(d.json))))) : null;
    },
    close: async () => {
      await ctx.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'vite';

import { testHostConfig } from './vite.config.ts';

/** buildTestHost builds the named test-host page into a fresh temporary folder and gives that folder. */
export async function buildTestHost(host: string): Promise<string> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `tarvio-host-${host}-`));
  await build(testHostConfig(host, outDir));
  return outDir;
}

import fs from 'node:fs';
import path from 'node:path';

import { REMOTE_CONFIG_DEFAULTS } from './defaults.ts';

/** REMOTE_CONFIG_FILE is the data directory's remote-configuration file: one JSON object of key to text, number or truth value. */
export const REMOTE_CONFIG_FILE = 'remote-config.json';

/** ensureRemoteConfigFile writes the defaults when the data directory has no remote configuration yet. */
export function ensureRemoteConfigFile(dataDir: string): string {
  const file = path.join(dataDir, REMOTE_CONFIG_FILE);
  try {
    fs.writeFileSync(file, JSON.stringify(REMOTE_CONFIG_DEFAULTS, null, 2) + '\n', { flag: 'wx' });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  return file;
}

/**
 * readRemoteConfig reads the file afresh (so an edit shows without a restart) and gives every value as
 * text, as the remote-configuration service hands them out; a file that is not such an object is an error.
 */
export function readRemoteConfig(file: string): Record<string, string> {
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${file} must hold one JSON object of keys to values`);
  }
  const entries: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') entries[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') entries[key] = String(value);
    else throw new Error(`${file}: "${key}" must be a text, a number or a truth value`);
  }
  return entries;
}

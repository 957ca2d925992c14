import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** SIGNING_KEY_FILE is the file in the data directory that holds the ID-token signing secret. */
export const SIGNING_KEY_FILE = 'auth-signing-key';

/**
 * loadSigningKey reads the data directory's token-signing secret, creating it on first use.
 * The file is readable by its owner only; a copy with wider rights is narrowed.
 */
export function loadSigningKey(dataDir: string): Uint8Array {
  const file = path.join(dataDir, SIGNING_KEY_FILE);
  try {
    fs.writeFileSync(file, randomBytes(32).toString('base64') + '\n', { mode: 0o600, flag: 'wx' });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  if ((fs.statSync(file).mode & 0o077) !== 0) fs.chmodSync(file, 0o600);
  const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64');
  if (key.length < 32) throw new Error(`${file} holds no usable signing key; delete it to make a new one`);
  return new Uint8Array(key);
}

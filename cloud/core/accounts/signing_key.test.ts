/*
 * Runs loadSigningKey on real temporary directories, checking that the secret is written once,
 * read back unchanged and held at owner-only file mode.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { loadSigningKey, SIGNING_KEY_FILE } from './signing_key.ts';

let dir = '';
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('loadSigningKey', () => {
  it('makes one key per data directory, readable by its owner only, and keeps it', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-key-'));
    const first = loadSigningKey(dir);
    expect(first.length).toBe(32);
    expect(fs.statSync(path.join(dir, SIGNING_KEY_FILE)).mode & 0o777).toBe(0o600);
    expect(loadSigningKey(dir)).toEqual(first);
  });

  it('narrows a key file that others may read', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-key-'));
    const key = loadSigningKey(dir);
    // Widening the mode between two loads sends the second call down the path where the file
    // already exists, so the chmod must come after the creation attempt.
    fs.chmodSync(path.join(dir, SIGNING_KEY_FILE), 0o644);
    expect(loadSigningKey(dir)).toEqual(key);
    expect(fs.statSync(path.join(dir, SIGNING_KEY_FILE)).mode & 0o777).toBe(0o600);
  });
});

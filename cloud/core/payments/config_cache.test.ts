/*
 * Exercises cachedRemoteConfig against real temporary files, because its decision to reuse a read
 * rests on the file's actual status. The cases cover both sides of its two-second limit: a freshly
 * written file, whose read is not kept, and a back-dated one, whose read is.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { cachedRemoteConfig } from './config_cache.ts';

const dirs: string[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

const configFile = (values: object) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-config-'));
  dirs.push(dir);
  const file = path.join(dir, 'remote-config.json');
  fs.writeFileSync(file, JSON.stringify(values));
  return file;
};
/**
 * An hour is far beyond the 2,000 ms limit, so a file given this modification time has its first
 * read kept.
 */
const HOUR_AGO = new Date(Date.now() - 3_600_000);

describe('the remote configuration as settlements read it', () => {
  it('shows an edit at once, even one of the same size right after the last', () => {
    const file = configFile({ Company_profit: '0.1' });
    const read = cachedRemoteConfig(file);
    expect(read().Company_profit).toBe('0.1');
    // Both values have three characters, so the size cannot reveal this edit.
    fs.writeFileSync(file, JSON.stringify({ Company_profit: '0.2' }));
    expect(read().Company_profit).toBe('0.2');
  });

  it('shows an edit of a file that had not changed for long', () => {
    const file = configFile({ Company_profit: '0.1', delivery: 'Addis Ababa:100' });
    fs.utimesSync(file, HOUR_AGO, HOUR_AGO);
    const read = cachedRemoteConfig(file);
    expect(read()).toEqual({ Company_profit: '0.1', delivery: 'Addis Ababa:100' });
    fs.writeFileSync(file, JSON.stringify({ Company_profit: '0.3', delivery: 'Addis Ababa:100' }));
    expect(read().Company_profit).toBe('0.3');
  });

  it('reads a file that has not changed since once', () => {
    const file = configFile({ Company_profit: '0.1' });
    fs.utimesSync(file, HOUR_AGO, HOUR_AGO);
    const reads = vi.spyOn(fs, 'readFileSync');
    const read = cachedRemoteConfig(file);
    // The first pass reads and keeps the values; the other four find the same stamp.
    for (let i = 0; i < 5; i++) expect(read().Company_profit).toBe('0.1');
    expect(reads).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks seeding from the outside, through a running app and its document service. One test seeds
 * a fixture directly into a test cloud; the others start real servers on a temporary data
 * directory, because what they check is what a second start remembers from the first.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { readCloudConfig } from '../config.ts';
import { SERVER } from '../core/context.ts';
import { documentService } from '../core/documents/service.ts';
import { buildServer } from '../http/server.ts';
import { DEMO_PASSWORD } from './cast.ts';
import { seedFixture } from './seed.ts';
import { startTestCloud, type TestCloud } from './test_cloud.ts';

let cloud: TestCloud | null = null;
let dir = '';
// The cloud is closed before the directory goes, and both variables are reset so that a test using
// only one of them leaves nothing for the next clean-up.
afterEach(async () => {
  await cloud?.close();
  cloud = null;
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
  dir = '';
  vi.restoreAllMocks();
});

/**
 * Reads dir when called, so a test must create the directory first. Extra flags come after the
 * defaults.
 */
const start = async (...flags: string[]) => {
  const { app, ctx } = await buildServer(readCloudConfig(['--port', '0', '--data', dir, '--app', '', ...flags], {}));
  await app.ready();
  return { app, ctx };
};

describe('seed', () => {
  it('seeds a named fixture whose accounts sign in and whose documents and pictures are served', async () => {
    cloud = await startTestCloud();
    const seeded = await seedFixture(cloud.ctx, 'oneStore');
    expect(seeded.accounts.map((a) => a.email)).toEqual(['selam@example.com']);
    const product = documentService(cloud.ctx).get(SERVER, 'Product/prodTecnoSpark');
    expect(product?.data).toMatchObject({ business_ID: 'storeSelamElectronics', product_price: '14500', product_cata: 'Electronics' });
    const login = await cloud.app.inject({ method: 'POST', url: '/__/auth/signInWithPassword', payload: { email: 'selam@example.com', password: DEMO_PASSWORD } });
    expect(login.json().user.uid).toBe('demoSelamBekele');
    const picture = await cloud.app.inject({ method: 'GET', url: String(product?.data.product_Image) });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('seeds the demo on the first start only, and prints its accounts', async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-seed-'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const first = await start();
    expect(documentService(first.ctx).get(SERVER, 'Business/storeBoleHome')).not.toBeNull();
    // Closed before the second start, which opens the same directory.
    await first.app.close();
    expect(log.mock.calls.flat().join('\n')).toMatch(/selam@example\.com\s+password tarvio-demo/);
    // Forgets the first start's output; otherwise the check for silence below would fail on it.
    log.mockClear();
    const second = await start();
    expect(log).not.toHaveBeenCalled();
    await second.app.close();
  });

  it('leaves a data directory first opened with --empty empty, also on later starts with demo on', async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-seed-'));
    // This start records the directory as 'empty', and that record, not the flag, keeps the later
    // start from seeding.
    await (await start('--empty')).app.close();
    const later = await start();
    expect(documentService(later.ctx).get(SERVER, 'Business/storeBoleHome')).toBeNull();
    await later.app.close();
  });
});

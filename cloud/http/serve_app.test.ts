/*
 * Builds a tiny app directory on disk, starts the real server over it and checks through inject
 * which copy of a file is sent and how long it may be cached. A script with a hash in its name may
 * be kept for a year, while the page and fixed-name files must be checked again each time.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { testCloudConfig } from '../config.ts';
import { buildServer } from './server.ts';

// A built app in miniature: a hashed script with its compressed copies, a picture under a fixed name.
const script = 'console.log("tarvio");\n'.repeat(200);
let app: FastifyInstance;
let appDir: string;
let dataDir: string;

beforeAll(async () => {
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-app-'));
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-data-'));
  fs.mkdirSync(path.join(appDir, 'assets/images'), { recursive: true });
  fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(appDir, 'assets/app-AbCd1234.js'), script);
  fs.writeFileSync(path.join(appDir, 'assets/app-AbCd1234.js.br'), zlib.brotliCompressSync(script));
  fs.writeFileSync(path.join(appDir, 'assets/app-AbCd1234.js.gz'), zlib.gzipSync(script));
  fs.writeFileSync(path.join(appDir, 'assets/images/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // The app files must be on disk before this: buildServer serves the app only if index.html
  // exists, and reads that page once, at start.
  ({ app } = await buildServer({ ...testCloudConfig(dataDir), appDir }));
  await app.ready();
});
afterAll(async () => {
  await app.close();
  // The app is closed first, so the data directory is no longer in use when it is removed.
  for (const d of [appDir, dataDir]) fs.rmSync(d, { recursive: true, force: true });
});

describe('serving the built app', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('a hashed script asked with "%s" comes as %s, kept for a year', async (accept, encoding) => {
    const res = await app.inject({ url: '/assets/app-AbCd1234.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    // For identity the expected value is undefined, meaning the header must be absent.
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Uses rawPayload because decoding compressed bytes as text would corrupt them. Each copy must
    // unpack to the same script.
    const body = encoding === 'br' ? zlib.brotliDecompressSync(res.rawPayload) : encoding === 'gzip' ? zlib.gunzipSync(res.rawPayload) : res.rawPayload;
    expect(body.toString()).toBe(script);
  });

  it('checks the page and unhashed files again on every visit', async () => {
    // '/ProductDetail' matches no file and gets index.html through the client-routing fallback.
    // The url is part of the compared array so that a failure names it.
    for (const url of ['/', '/ProductDetail', '/assets/images/logo.png']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
      expect([url, res.statusCode, res.headers['cache-control']]).toEqual([url, 200, 'no-cache']);
    }
  });
});

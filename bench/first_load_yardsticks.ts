// The two pages the app's first load is measured against, built by the benchmark itself: the app's stack
// drawing one sign-in form (stack_page/), and a plain HTML form. Served like the app: HTTP/1.1, brotli.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { build } from 'vite';

import { PREACT_ALIASES } from '../vite.config.ts';

/**
 * The email field carries the same `login-email` test id as the app's form, because
 * `benchFirstLoad` waits for that id on all three pages; without it the wait would time out.
 */
const PLAIN_FORM = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in</title></head>
<body><form style="display:flex;flex-direction:column;gap:16px;padding:24px;max-width:420px;margin:auto;font-family:sans-serif">
<h1>Sign in</h1><input data-testid="login-email" type="email" placeholder="Email"><input type="password" placeholder="Password">
<button type="submit">Sign In</button></form></body></html>`;

/**
 * The `font/` prefix also matters to the server below: files of those types are sent uncompressed,
 * as their formats are already compressed.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** startYardsticks builds the stack page and serves it at `/stack/` and the plain form at `/plain/`. */
export async function startYardsticks(): Promise<{ stackUrl: string; plainUrl: string; stop: () => Promise<void> }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-bench-yardsticks-'));
  // `base` must agree with the output folder: the built page asks for `/stack/...`, and the
  // server's keys are paths relative to `dir`. `configFile: false` keeps the app's own Vite config
  // out, so the aliases are passed by hand.
  await build({
    configFile: false,
    logLevel: 'silent',
    root: path.resolve(import.meta.dirname, 'stack_page'),
    base: '/stack/',
    resolve: { alias: PREACT_ALIASES },
    build: { outDir: path.join(dir, 'stack'), emptyOutDir: true },
  });
  fs.mkdirSync(path.join(dir, 'plain'));
  fs.writeFileSync(path.join(dir, 'plain', 'index.html'), PLAIN_FORM);

  // Every file is read and compressed once before the server starts, so no request waits for the
  // disk or for brotli at its slowest quality.
  const files = new Map<string, { raw: Buffer; br: Buffer; type: string }>();
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else {
        const raw = fs.readFileSync(p);
        const br = zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } });
        // Keys are URL paths: `plain/index.html` under `dir` becomes `/plain/index.html`, with the
        // platform's separator turned into slashes.
        files.set('/' + path.relative(dir, p).split(path.sep).join('/'), { raw, br, type: TYPES[path.extname(p)] ?? 'application/octet-stream' });
      }
    }
  };
  walk(dir);
  const server = http.createServer((req, res) => {
    const url = (req.url ?? '/').split('?')[0];
    // The query string is already cut off, and a folder URL gets its index page, so `/stack/`
    // finds `/stack/index.html`.
    const file = files.get(url.endsWith('/') ? url + 'index.html' : url);
    if (!file) return void res.writeHead(404).end();
    const text = !file.type.startsWith('font/');
    const br = text && /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, { 'content-type': file.type, ...(br ? { 'content-encoding': 'br' } : {}), 'cache-control': 'no-cache' });
    res.end(br ? file.br : file.raw);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    stackUrl: `${base}/stack/`,
    plainUrl: `${base}/plain/`,
    stop: async () => {
      // The close callback waits for open connections to end, so the browser should be closed
      // before this is called, as `benchFirstLoad` does.
      await new Promise((r) => server.close(r));
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/*
 * Holds the deployment settings to the code they must agree with, purely by reading files; nothing
 * is deployed or served. The parsed firebase.json is shared by the caching, routing and deploy
 * tests, while storage.rules is searched as plain text. Paths are relative, so the tests must run
 * from the repository root.
 */
import fs from 'node:fs';

import { describe, expect, it } from 'vitest';

import { appCachePolicy } from '../cloud/http/app_cache_policy.ts';

interface HeaderRule {
  source?: string;
  regex?: string;
  headers: { key: string; value: string }[];
}
const config = JSON.parse(fs.readFileSync('firebase.json', 'utf8')) as {
  hosting: { public: string; headers: HeaderRule[]; rewrites: { source: string; function?: { functionId: string }; destination?: string }[] };
  functions: { source: string; runtime: string }[];
  firestore: { rules: string; indexes: string };
  storage: { rules: string };
};

// Hosting applies every matching rule in order, so the later one's value of a header is the one sent.
function cacheControl(path: string): string | undefined {
  let value: string | undefined;
  for (const rule of config.hosting.headers) {
    // A regex takes precedence over a source, and the only source glob understood here is "**"; a
    // rule with another glob counts as not matching.
    const matches = rule.regex !== undefined ? new RegExp(rule.regex).test(path) : rule.source === '**';
    // A matching rule that sets no Cache-Control keeps the value found so far: "**" giving
    // "no-cache", then a match with other headers only, still yields "no-cache".
    if (matches) value = rule.headers.find((h) => h.key === 'Cache-Control')?.value ?? value;
  }
  return value;
}

describe('firebase.json', () => {
  it.each(['/assets/index-B3xk9_aQ.js', '/assets/index-B3xk9_aQ.css', '/assets/logo.png', '/assets/a/b-B3xk9_aQ.js', '/index.html', '/sw.js', '/favicon.png'])(
    'serves %s with the caching the local cloud gives it',
    (path) => {
      expect(cacheControl(path)).toBe(appCachePolicy(path));
    },
  );

  it('routes each function address to an exported function and every other app address to index.html', () => {
    const index = fs.readFileSync('functions/src/index.ts', 'utf8');
    // Only declarations that start a line and call onCall( or onRequest( directly are found.
    const exported = [...index.matchAll(/^export const (\w+) = on(?:Call|Request)\(/gm)].map((m) => m[1]);
    const toFunctions = config.hosting.rewrites.filter((r) => r.function);
    // Comparing the leftover ids with an empty list makes a failure print the unexported names.
    expect(toFunctions.map((r) => r.function!.functionId).filter((id) => !exported.includes(id))).toEqual([]);
    expect(toFunctions.every((r) => r.source === `/fn/${r.function!.functionId}`)).toBe(true);
    // Hosting takes the first rewrite that matches, so the catch-all has to stay last or it would
    // swallow the function addresses.
    expect(config.hosting.rewrites.at(-1)).toEqual({ source: '**', destination: '/index.html' });
  });

  it('deploys the built app, the functions bundle of the one root package on Node 20, and the rules and indexes at the root', () => {
    const pkg = JSON.parse(fs.readFileSync('package.json', 'utf8')) as { main: string };
    expect(config.hosting.public).toBe('dist');
    expect(config.functions).toMatchObject([{ source: '.', runtime: 'nodejs20' }]);
    expect(pkg.main).toBe('functions/lib/index.js');
    expect(fs.readFileSync('scripts/build-functions.mjs', 'utf8')).toContain(`outfile: '${pkg.main}'`);
    for (const file of [config.firestore.rules, config.firestore.indexes, config.storage.rules]) expect(fs.existsSync(file), file).toBe(true);
  });
});

describe('storage.rules', () => {
  const rules = fs.readFileSync('storage.rules', 'utf8');
  // A line "allow get, write: if …" adds "get" and "write".
  const grants = [...rules.matchAll(/^\s*allow ([a-z, ]+):/gm)].flatMap((m) => m[1].split(',').map((g) => g.trim()));

  it('grants a stored file\'s "get" and a user\'s own writes, never "read" or "list" (version 2\'s "read" lists folders)', () => {
    expect(rules).toMatch(/^rules_version = '2';/);
    expect([...new Set(grants)].sort()).toEqual(['get', 'write']);
  });
});

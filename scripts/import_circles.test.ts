/*
 * Checks the circular-import finder in three stages: resolving specifiers against a fixed set of
 * paths, finding circles in hand-made graphs, and both together on the repository's own product
 * folders. The last stage reads real files below ROOT, so a new circle in product code fails here.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { importCircles, productImportGraph, relativeImports } from './import_circles.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('relativeImports', () => {
  // A specifier counts only when it resolves to a member of this set; no file is read. From
  // a/x.ts, './d' becomes a/d, misses as a/d, a/d.ts and a/d.tsx, then hits a/d/index.ts.
  const known = new Set(['a/b.ts', 'a/c.tsx', 'a/d/index.ts', 'e.ts']);
  it.each([
    ["import { x } from './b.ts';", ['a/b.ts']],
    ["import type { X } from './b';", ['a/b.ts']],
    ["export { y } from './c';", ['a/c.tsx']],
    ["const m = () => import('./d');", ['a/d/index.ts']],
    ["import '../e.ts';", ['e.ts']],
    ["import { z } from 'react';", []],
    ["import { z } from './missing';", []],
  ])('%s', (text, expected) => {
    expect(relativeImports('a/x.ts', text, known)).toEqual(expected);
  });
});

describe('importCircles', () => {
  it.each([
    ['a pair', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a ring of three beside a chain', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
    ['a file importing itself', { a: ['a'] }, [['a']]],
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two apart', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b'], ['c', 'd']]],
  ])('%s', (_name, edges, expected) => {
    const graph = new Map(Object.entries(edges));
    // Groups arrive in the order the search completes them, so they are sorted by first member
    // before comparing; members are already sorted inside each group.
    expect(importCircles(graph).sort((x, y) => x[0].localeCompare(y[0]))).toEqual(expected);
  });
});

describe('the product files', () => {
  it('import no circle', () => {
    expect(importCircles(productImportGraph(ROOT))).toEqual([]);
  });
});

import fs from 'node:fs';
import path from 'node:path';

/** PRODUCT_FOLDERS are the folders whose files must not import each other in a circle. */
export const PRODUCT_FOLDERS = ['src', 'cloud', 'common', 'functions/src'];

const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;
// Static imports and re-exports (type-only ones too: they tie the files as much) and import() calls.
const SPECIFIER = /\b(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g;
const CANDIDATES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** productFiles lists the non-test TypeScript files below the folders, relative to root. */
export function productFiles(root: string, folders = PRODUCT_FOLDERS): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== 'lib') walk(rel);
      } else if (SOURCE.test(entry.name) && !TEST.test(entry.name)) out.push(rel);
    }
  };
  for (const f of folders) if (fs.existsSync(path.join(root, f))) walk(f);
  return out.sort();
}

/** relativeImports are the files a source text imports by relative path, resolved among `known`. */
export function relativeImports(file: string, text: string, known: ReadonlySet<string>): string[] {
  const found = new Set<string>();
  for (const m of text.matchAll(SPECIFIER)) {
    const base = path.posix.normalize(path.posix.join(path.posix.dirname(file), m[1]));
    const hit = CANDIDATES.map((c) => base + c).find((c) => known.has(c));
    if (hit) found.add(hit);
  }
  return [...found];
}

/** importCircles finds each group of files that reach each other through imports (Tarjan's strongly connected parts). */
export function importCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || (graph.get(v) ?? []).includes(v)) circles.push(group.sort());
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return circles;
}

/** productImportGraph reads the product files under root and maps each to the files it imports. */
export function productImportGraph(root: string): Map<string, string[]> {
  const files = productFiles(root);
  const known = new Set(files);
  return new Map(files.map((f) => [f, relativeImports(f, fs.readFileSync(path.join(root, f), 'utf8'), known)]));
}

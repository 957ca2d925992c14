// Collects the queries the app makes by reading its query builders: every `query<Record>Record…({queryBuilder})`
// call and every `query(collection('…'), …)`, with the conditions their builders apply, one variant per branch
// (a ternary, an optional condition, each side of an "or").
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** Condition is one filter or sort a builder applies; field "?" is one the reader could not tell. */
export type Condition = { kind: 'where'; field: string; op: string } | { kind: 'orderBy'; field: string; direction: 'asc' | 'desc' };

/** AppQuery is one query the app can make: its collection (id), whether across every such collection, and its conditions. */
export interface AppQuery {
  readonly collection: string;
  readonly group: boolean;
  readonly conditions: readonly Condition[];
  /** Where it is built, as "file:line". */
  readonly at: string;
}

const text = (n: ts.Node | undefined): string | null => (n && (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) ? n.text : null);
const calleeName = (c: ts.CallExpression): string | null => (ts.isIdentifier(c.expression) ? c.expression.text : null);

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (!['platform', 'testing'].includes(e.name)) out.push(...sourceFiles(p));
    } else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/** recordCollections reads each record class's collection id from the schema files ("ProductRecord" → "Product"). */
function recordCollections(files: ts.SourceFile[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const f of files) {
    if (!f.fileName.includes(`${path.sep}schema${path.sep}`)) continue;
    for (const m of f.text.matchAll(/class (\w+Record)\b[\s\S]*?static get collection\(\)[^{]*\{\s*return collection\('(\w+)'\)/g)) out.set(m[1], m[2]);
    for (const m of f.text.matchAll(/class (\w+Record)\b[\s\S]*?static collection\([^)]*\)[^{]*\{[\s\S]*?collection\(\w+, '(\w+)'\)/g)) out.set(m[1], m[2]);
  }
  return out;
}

/** collectAppQueries reads every query the app under `srcDir` builds. */
export function collectAppQueries(srcDir: string): AppQuery[] {
  const files = sourceFiles(srcDir).map((f) => ts.createSourceFile(f, fs.readFileSync(f, 'utf8'), ts.ScriptTarget.ES2022, true));
  const collections = recordCollections(files);
  // Named builders (`function chatListQuery(…) { return (q) => … }`, `const x = (q) => …`), by name.
  const named = new Map<string, ts.Node>();
  for (const f of files) {
    f.forEachChild(function visit(n) {
      if (ts.isFunctionDeclaration(n) && n.name && n.body) named.set(n.name.text, n.body);
      if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) named.set(n.name.text, n.initializer);
      n.forEachChild(visit);
    });
  }

  const product = (a: Condition[][], b: Condition[][]) => a.flatMap((x) => b.map((y) => [...x, ...y]));
  const seen = new Set<ts.Node>();
  // variants gives every list of conditions a piece of a builder can apply.
  function variants(n: ts.Node): Condition[][] {
    if (ts.isConditionalExpression(n)) return [...variants(n.whenTrue), ...variants(n.whenFalse)];
    if (ts.isCallExpression(n)) {
      const name = calleeName(n);
      const [a, b] = n.arguments;
      if ((name === 'where' || name === 'whereRequired' || name === 'fieldFilter') && n.arguments.length >= 3) {
        return [[{ kind: 'where', field: text(a) ?? '?', op: text(b) ?? '?' }]];
      }
      if (name === 'whereIfPresent') return [[{ kind: 'where', field: text(a) ?? '?', op: text(b) ?? '?' }], []];
      if (name === 'orderBy') return [[{ kind: 'orderBy', field: text(a) ?? '?', direction: text(b) === 'desc' ? 'desc' : 'asc' }]];
      if (name === 'or') return n.arguments.flatMap((x) => variants(x));
      // A named builder called here: its body's conditions.
      const body = name ? named.get(name) : undefined;
      if (body && !seen.has(body)) {
        seen.add(body);
        const inner = variants(body);
        seen.delete(body);
        return product(n.arguments.reduce<Condition[][]>((acc, x) => product(acc, variants(x)), [[]]), inner);
      }
    }
    let acc: Condition[][] = [[]];
    n.forEachChild((child) => {
      acc = product(acc, variants(child));
    });
    return acc;
  }

  const out: AppQuery[] = [];
  for (const f of files) {
    const at = (n: ts.Node) => `${path.relative(process.cwd(), f.fileName)}:${f.getLineAndCharacterOfPosition(n.getStart()).line + 1}`;
    f.forEachChild(function visit(n) {
      if (ts.isCallExpression(n)) {
        const name = calleeName(n) ?? '';
        const record = /^query(\w+Record)(Count|Page)?$/.exec(name);
        if (record && collections.has(record[1])) {
          const options = n.arguments[0];
          const props = options && ts.isObjectLiteralExpression(options) ? options.properties : ts.factory.createNodeArray<ts.ObjectLiteralElementLike>();
          const prop = (key: string) => props.find((p) => p.name && ts.isIdentifier(p.name) && p.name.text === key);
          const builder = prop('queryBuilder');
          const expr = builder && ts.isPropertyAssignment(builder) ? builder.initializer : builder && ts.isShorthandPropertyAssignment(builder) ? builder.name : null;
          const group = record[1] === 'ChatMessagesRecord' && !prop('parent');
          for (const conditions of expr ? variants(expr) : [[]]) out.push({ collection: collections.get(record[1])!, group, conditions, at: at(n) });
        }
        // query(collection('X'), …), query(collectionGroup('X'), …) and query(XRecord.collection, …).
        const source = n.arguments[0];
        if (name === 'query' && source) {
          let id: string | null = null;
          let group = false;
          if (ts.isCallExpression(source) && ['collection', 'collectionGroup'].includes(calleeName(source) ?? '')) {
            id = text(source.arguments.at(-1)) ?? '?';
            group = calleeName(source) === 'collectionGroup';
          } else if (ts.isPropertyAccessExpression(source) && source.name.text === 'collection' && ts.isIdentifier(source.expression)) {
            id = collections.get(source.expression.text) ?? '?';
          }
          if (id !== null) for (const conditions of variants(n)) out.push({ collection: id, group, conditions, at: at(n) });
        }
      }
      n.forEachChild(visit);
    });
  }
  // One entry per distinct query and place.
  const seenQueries = new Set<string>();
  return out.filter((q) => {
    const k = JSON.stringify(q);
    return !seenQueries.has(k) && Boolean(seenQueries.add(k));
  });
}

import path from 'node:path';

import { defineConfig, type Plugin } from 'vite';

import { SESSION_KEY as LOCAL_SESSION_KEY } from './src/platform/local/auth_session.ts';

import { translationTextsPlugin } from './scripts/translation_texts_plugin.ts';

/** TRANSLATIONS_TABLE is the hand-kept table the per-language text modules are made from. */
export const TRANSLATIONS_TABLE = 'src/loomkit/internationalization/translations_table.ts';

const cloud = process.env.TARVIO_CLOUD_URL ?? 'http://127.0.0.1:8080';

// The sign-in page's text font is fetched with the page rather than after its styles are read, and so is the
// logo that the splash and the sign-in forms draw from the code (one versioned file, kept a year).
function preloadFirstFiles(): Plugin {
  return {
    name: 'tarvio-preload-first-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {});
        const font = files.find((f) => /roboto-latin-400-normal-[^/]+\.woff2$/.test(f));
        const logo = files.find((f) => /^assets\/Tarvio-05-[^/]+\.png$/.test(f));
        return [
          ...(font ? [{ tag: 'link', attrs: { rel: 'preload', href: `/${font}`, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' as const }] : []),
          ...(logo ? [{ tag: 'link', attrs: { rel: 'preload', href: `/${logo}`, as: 'image' }, injectTo: 'head' as const }] : []),
        ];
      },
    },
  };
}

// The start pages and the modules each begins from. Start-up always loads the entry, the app's views and the
// cloud's platform; the first route adds its page. Each start page's code is built into a few large chunks and
// all of them are announced in index.html, so a phone fetches them in one wave rather than one wave per import.
const PLATFORM = process.env.VITE_CLOUD === 'firebase' ? 'src/platform/firebase_platform.ts' : 'src/platform/local_platform.ts';
export const START_ROOTS = {
  boot: ['src/main.tsx', PLATFORM],
  start: ['src/my_app.tsx'],
  login: ['src/pages/login/login_widget.tsx'],
  catalogue: ['src/pages/products/products_widget.tsx', 'src/loomkit/nav/nav_bar.tsx'],
  product: ['src/pages/product_detail/product_detail_widget.tsx'],
} as const;
type StartName = keyof typeof START_ROOTS;
const ROUTE_STARTS = ['login', 'catalogue', 'product'] as const;

const rootOf = (id: string) => path.relative(import.meta.dirname, id).split(path.sep).join('/');

// Reached by the start pages only through MUI's style barrels and shaken out there, but used by the date
// picker of a lazy page: placed in a start chunk, the picker's use would keep their code in it.
const LAZY_ONLY = /node_modules\/@mui\/(system\/(useMediaQuery|useThemeProps)|material\/styles\/useThemeProps)/;

type ModuleGraph = { getModuleInfo: (id: string) => { importedIds: readonly string[] } | null };

/**
 * startChunkName places a module by the start pages whose static imports reach it: start-up's own in "boot",
 * the app's views and what more than one first page needs in "start", one only one first page needs in its chunk;
 * anything else is left to the usual splitting. Few files for one wave matter more than a few shared bytes.
 */
function startChunkName(): (id: string, ctx: ModuleGraph) => StartName | null {
  let place: Map<string, StartName> | null = null;
  const closure = (ctx: ModuleGraph, roots: readonly string[]) => {
    const seen = new Set<string>();
    const visit = (m: string) => {
      if (seen.has(m)) return;
      seen.add(m);
      ctx.getModuleInfo(m)?.importedIds.forEach(visit);
    };
    roots.forEach((r) => visit(path.resolve(import.meta.dirname, r)));
    return seen;
  };
  return (id, ctx) => {
    if (!place) {
      const found = new Map<string, StartName>();
      for (const m of closure(ctx, START_ROOTS.boot)) found.set(m, 'boot');
      for (const m of closure(ctx, START_ROOTS.start)) if (!found.has(m)) found.set(m, 'start');
      for (const name of ROUTE_STARTS) {
        for (const m of closure(ctx, START_ROOTS[name])) if (found.get(m) !== 'boot') found.set(m, found.has(m) ? 'start' : name);
      }
      place = found;
    }
    return LAZY_ONLY.test(id) ? null : (place.get(id) ?? null);
  };
}

// Each group takes its modules' imports with it, so start-up's own code ("boot", which runs while the views
// still arrive) is formed first, then "start", which keeps what the first pages share.
function startChunkGroups() {
  const placeOf = startChunkName();
  const groups: StartName[] = ['boot', 'start', ...ROUTE_STARTS];
  return groups.map((group, i) => ({
    name: (id: string, ctx: ModuleGraph) => (placeOf(id, ctx) === group ? group : null),
    priority: groups.length - i,
  }));
}

type BuiltChunk = { fileName: string; imports: readonly string[]; moduleIds: readonly string[]; isEntry: boolean; viteMetadata?: { importedCss: Set<string> } };

/** startPageFiles gives the files start-up loads (entry first, CSS included) and, per first page, the files it adds. */
function startPageFiles(chunks: readonly BuiltChunk[]) {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const files = (roots: readonly string[], alsoFiles: readonly string[] = []) => {
    const out = new Set<string>();
    const visit = (file: string) => {
      const chunk = byFile.get(file);
      if (!chunk || out.has(file)) return;
      out.add(file);
      chunk.imports.forEach(visit);
      chunk.viteMetadata?.importedCss.forEach((css) => out.add(css));
    };
    alsoFiles.forEach(visit);
    for (const r of roots) for (const c of chunks) if (c.moduleIds.some((m) => rootOf(m) === r)) visit(c.fileName);
    return out;
  };
  const start = files([...START_ROOTS.boot, ...START_ROOTS.start], chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  const route = Object.fromEntries(ROUTE_STARTS.map((n) => [n, [...files(START_ROOTS[n])].filter((f) => !start.has(f))]));
  return { start: [...start], route: route as Record<(typeof ROUTE_STARTS)[number], string[]> };
}

// The first route is known from the address and the stored session before any script runs: its chunks are
// announced with start-up's. Signed in (a stored local session), "/" and "/products" open the catalogue;
// signed out, "/" opens sign-in. A page other than these fetches its code as it did (`prefetchStartPage`).
const ROUTE_CHOOSER = (routes: Record<string, string[]>, sessionKey: string | null) => `
(function () {
  var files = ${JSON.stringify(routes)};
  var p = location.pathname.replace(/\\/+$/, '') || '/';
  var knowsSession = ${sessionKey !== null};
  var signedIn = false;
  try { signedIn = knowsSession && !!localStorage.getItem(${JSON.stringify(sessionKey)}); } catch (e) {}
  var pick = p === '/productDetail' ? files.product : p === '/products' || (p === '/' && signedIn) ? files.catalogue : p === '/' && knowsSession ? files.login : [];
  for (var i = 0; i < pick.length; i++) {
    var l = document.createElement('link');
    l.rel = 'modulepreload';
    l.crossOrigin = '';
    l.href = '/' + pick[i];
    document.head.appendChild(l);
  }
})();`;

// index.html already loads the entry and what it imports; the rest is announced beside it. The lists also go
// to .vite/start-pages.json, which scripts/report-size.mjs weighs against the budget.
function preloadStartModules(): Plugin {
  const chunksOf = (bundle: Record<string, { type: string }> | undefined) =>
    Object.values(bundle ?? {}).filter((c): c is BuiltChunk & { type: 'chunk' } => c.type === 'chunk');
  return {
    name: 'tarvio-preload-start-modules',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = chunksOf(ctx.bundle);
        const { start, route } = startPageFiles(chunks);
        const entry = chunks.find((c) => c.isEntry);
        const loadedByEntry = new Set<string>();
        const visit = (f: string) => {
          if (loadedByEntry.has(f)) return;
          loadedByEntry.add(f);
          chunks.find((c) => c.fileName === f)?.imports.forEach(visit);
        };
        if (entry) visit(entry.fileName);
        const sessionKey = process.env.VITE_CLOUD === 'firebase' ? null : LOCAL_SESSION_KEY;
        const link = (rel: string, f: string) => ({ tag: 'link', attrs: { rel, crossorigin: '', href: `/${f}` }, injectTo: 'head' as const });
        // The route's chooser comes before the style sheet: an inline script after one waits until it has loaded.
        return [
          { tag: 'script', children: ROUTE_CHOOSER(route, sessionKey), injectTo: 'head' as const },
          ...start.filter((f) => f.endsWith('.js') && !loadedByEntry.has(f)).map((f) => link('modulepreload', f)),
          ...start.filter((f) => f.endsWith('.css') && !loadedByEntry.has(f)).map((f) => link('stylesheet', f)),
        ];
      },
    },
    generateBundle(_options, bundle) {
      const { start, route } = startPageFiles(chunksOf(bundle));
      this.emitFile({ type: 'asset', fileName: '.vite/start-pages.json', source: JSON.stringify({ start, ...route }, null, 2) });
    },
  };
}

// React's API on Preact: the same components at a tenth of React DOM's size, which the start page needs on a
// slow phone network.
export const PREACT_ALIASES = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export default defineConfig({
  resolve: { alias: PREACT_ALIASES },
  plugins: [translationTextsPlugin(TRANSLATIONS_TABLE), preloadFirstFiles(), preloadStartModules()],
  publicDir: 'public',
  build: {
    manifest: true,
    // Pictures keep files of their own (a versioned address, kept a year): the logo is preloaded with the start
    // files and drawn from that one fetch, rather than carried inside the page and the code alike.
    assetsInlineLimit: (file: string) => (/\.(png|jpe?g|webp)$/.test(file) ? false : undefined),
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { output: { codeSplitting: { groups: startChunkGroups() } } },
  },
  server: {
    proxy: { '/__': { target: cloud, ws: true } },
  },
});

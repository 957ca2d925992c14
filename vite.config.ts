import { defineConfig, type Plugin } from 'vite';

import { translationTextsPlugin } from './scripts/translation_texts_plugin.ts';

/** TRANSLATIONS_TABLE is the hand-kept table the per-language text modules are made from. */
export const TRANSLATIONS_TABLE = 'src/loomkit/internationalization/translations_table.ts';

const cloud = process.env.TARVIO_CLOUD_URL ?? 'http://127.0.0.1:8080';

// The sign-in page's text font is fetched with the page rather than after its styles are read.
function preloadFirstFont(): Plugin {
  return {
    name: 'tarvio-preload-first-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const font = Object.keys(ctx.bundle ?? {}).find((f) => /roboto-latin-400-normal-[^/]+\.woff2$/.test(f));
        if (!font) return [];
        return [{ tag: 'link', attrs: { rel: 'preload', href: `/${font}`, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' }];
      },
    },
  };
}

// Start-up always loads the app's views and the local cloud's platform: fetch them (and what they import)
// alongside the entry, rather than one round trip after it has run.
const START_MODULES = [/\/src\/my_app\.tsx$/, process.env.VITE_CLOUD === 'firebase' ? /\/src\/platform\/firebase_platform\.ts$/ : /\/src\/platform\/local_platform\.ts$/];

function preloadStartModules(): Plugin {
  return {
    name: 'tarvio-preload-start-modules',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const visit = (file: string) => {
          const chunk = byFile.get(file);
          if (!chunk || files.has(file)) return;
          files.add(file);
          chunk.imports.forEach(visit);
        };
        for (const c of chunks) if (START_MODULES.some((m) => m.test(c.facadeModuleId ?? ''))) visit(c.fileName);
        const entry = chunks.find((c) => c.isEntry);
        for (const already of [entry?.fileName, ...(entry?.imports ?? [])]) if (already) files.delete(already);
        return [...files].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${f}` }, injectTo: 'head' as const }));
      },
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
  plugins: [translationTextsPlugin(TRANSLATIONS_TABLE), preloadFirstFont(), preloadStartModules()],
  publicDir: 'public',
  build: { manifest: true, sourcemap: false, chunkSizeWarningLimit: 1500 },
  server: {
    proxy: { '/__': { target: cloud, ws: true } },
  },
});

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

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

export default defineConfig({
  plugins: [react(), preloadFirstFont()],
  publicDir: 'public',
  build: { manifest: true, sourcemap: false, chunkSizeWarningLimit: 1500 },
  server: {
    proxy: { '/__': { target: cloud, ws: true } },
  },
});

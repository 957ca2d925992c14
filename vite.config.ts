import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const cloud = process.env.TARVIO_CLOUD_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
  publicDir: 'public',
  build: { manifest: true, sourcemap: false, chunkSizeWarningLimit: 1500 },
  server: {
    proxy: { '/__': { target: cloud, ws: true } },
  },
});

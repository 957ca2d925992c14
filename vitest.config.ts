import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

import { translationTextsPlugin } from './scripts/translation_texts_plugin.ts';
import { TRANSLATIONS_TABLE } from './vite.config.ts';

export default defineConfig({
  plugins: [react(), translationTextsPlugin(TRANSLATIONS_TABLE)],
  test: {
    globals: true,
    // Servers a suite starts and stops can be slow to close on a busy machine.
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'cloud', environment: 'node', include: ['cloud/**/*.test.ts', 'common/**/*.test.ts', 'scripts/**/*.test.ts', 'functions/**/*.test.ts'] },
      },
    ],
  },
});

import { defineConfig } from 'vitest/config';

import { translationTextsPlugin } from './scripts/translation_texts_plugin.ts';
import { PREACT_ALIASES, TRANSLATIONS_TABLE } from './vite.config.ts';

export default defineConfig({
  resolve: {
    // Libraries' ES builds (Emotion's "import" build wraps its CommonJS one, which would load React itself).
    conditions: ['module', 'node', 'development'],
    mainFields: ['module', 'main'],
    alias: [
      // The testing library's ES build, so its React imports reach Preact through the same aliases.
      { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
      // MUI's transitions name the CommonJS copy of this context, which would create it with React itself.
      { find: /^react-transition-group\/cjs\/(.*)$/, replacement: 'react-transition-group/esm/$1' },
      ...PREACT_ALIASES,
    ],
  },
  plugins: [translationTextsPlugin(TRANSLATIONS_TABLE)],
  test: {
    globals: true,
    // One Firestore emulator for the run, for the tests of firestore.rules and of Firebase mode.
    globalSetup: ['scripts/emulator/global_setup.ts'],
    // Servers a suite starts and stops can be slow to close on a busy machine.
    hookTimeout: 30_000,
    // Libraries that import React go through the same Preact aliases as the app, so tests render what ships.
    server: { deps: { inline: [/@testing-library\/react/, /@mui\//, /@emotion\//, /react-transition-group/] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
          // The first test that opens a lazily fetched part waits while its MUI files are transformed.
          testTimeout: 15_000,
        },
      },
      {
        extends: true,
        test: { name: 'cloud', environment: 'node', include: ['cloud/**/*.test.ts', 'common/**/*.test.ts', 'scripts/**/*.test.ts', 'functions/**/*.test.ts'] },
      },
    ],
  },
});

import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineConfig, type InlineConfig } from 'vite';

import { translationTextsPlugin } from '../../scripts/translation_texts_plugin.ts';
import { PREACT_ALIASES, TRANSLATIONS_TABLE } from '../../vite.config.ts';

const hostsDir = path.dirname(fileURLToPath(import.meta.url));

/**
 * testHostConfig builds one test-host page (a folder of e2e/hosts with its index.html) on its own, outside the app
 * bundle; it imports the app's modules from src/ as they are.
 */
export function testHostConfig(host: string, outDir = path.resolve(hostsDir, '../../.tmp/hosts', host)): InlineConfig {
  return {
    configFile: false,
    root: path.join(hostsDir, host),
    base: '/',
    publicDir: false,
    logLevel: 'warn',
    // The hosts render on Preact, as the app does.
    resolve: { alias: PREACT_ALIASES },
    // The upload messages and the source sheet read the translation table's texts.
    plugins: [translationTextsPlugin(TRANSLATIONS_TABLE)],
    // Journeys run against the local cloud that serves the page, whatever the shell's build settings say.
    define: { 'import.meta.env.VITE_CLOUD': JSON.stringify('local') },
    build: { outDir, emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 5000, reportCompressedSize: false },
  };
}

export default defineConfig(testHostConfig(process.env.TARVIO_TEST_HOST ?? 'upload'));

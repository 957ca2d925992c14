// Bundles the Firebase Cloud Functions (functions/src with the shared core) into functions/lib/index.js, the
// entry firebase.json deploys; the SDKs stay outside the bundle and are installed from package.json.
import { build } from 'esbuild';

await build({
  entryPoints: ['functions/src/index.ts'],
  outfile: 'functions/lib/index.js',
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'esm',
  packages: 'external',
  sourcemap: true,
  logLevel: 'warning',
});
console.log('functions: functions/lib/index.js');

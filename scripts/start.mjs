// npm start: build the app when dist/ is missing or older than its sources, then run the local cloud.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const newest = (dir) => {
  let t = 0;
  if (!fs.existsSync(dir)) return t;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    t = Math.max(t, entry.isDirectory() ? newest(p) : fs.statSync(p).mtimeMs);
  }
  return t;
};
const built = fs.existsSync('dist/index.html') ? fs.statSync('dist/index.html').mtimeMs : 0;
const sources = Math.max(newest('src'), newest('public'), fs.statSync('index.html').mtimeMs, fs.statSync('package.json').mtimeMs);
if (built < sources) {
  const r = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
// On the demo data the Google sign-in stand-in is turned on unless the setting says otherwise; the cloud says so.
const args = process.argv.slice(2);
const demo = !args.includes('--empty') && process.env.TARVIO_DEMO !== '0';
const env = { ...process.env };
if (demo && (env.TARVIO_GOOGLE_STAND_IN ?? '') === '') env.TARVIO_GOOGLE_STAND_IN = '1';
const r = spawnSync('npx', ['tsx', 'cloud/main.ts', ...args], { stdio: 'inherit', env });
process.exit(r.status ?? 0);

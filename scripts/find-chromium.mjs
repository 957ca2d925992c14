// Finds a Chromium for the browser journeys: CHROME_PATH, then the usual names on PATH.
// As root with apt it installs Debian's chromium; otherwise it says how to get one.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * A CHROME_PATH that names no existing file is passed over and the search goes on along PATH.
 * Directory order outranks NAMES order: google-chrome in the first directory wins over chromium in
 * the second.
 */
export function findChromium(env = process.env) {
  if (env.CHROME_PATH && fs.existsSync(env.CHROME_PATH)) return env.CHROME_PATH;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const file = path.join(dir, name);
      // An empty PATH entry would join to a bare name and be looked up in the working directory,
      // so it is skipped.
      if (dir && fs.existsSync(file)) return file;
    }
  }
  return null;
}

/**
 * False means nothing was attempted; a failing apt-get throws from execFileSync instead of
 * returning.
 */
function installWithApt() {
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) return false;
  console.log('No Chromium found: installing Debian\'s chromium with apt-get…');
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  return true;
}

// Only a direct run may install or exit; importing findChromium does neither.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  let found = findChromium();
  if (!found && installWithApt()) found = findChromium();
  if (!found) {
    console.error('No Chromium found for the browser journeys. Install one (Debian: `sudo apt-get install chromium`) or set CHROME_PATH to its executable.');
    process.exit(1);
  }
  console.log(`Chromium: ${found}`);
}

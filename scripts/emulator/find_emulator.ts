import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Launch is how to start a Firestore emulator on a port with the project's rules: a command and its arguments. */
export interface Launch {
  readonly what: string;
  readonly command: string;
  readonly args: readonly string[];
}

const PACKAGE = 'google-cloud-cli-firestore-emulator';
const PACKAGE_LAUNCHER = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';

const onPath = (name: string) => spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim() || null;

/** The package's launcher, as the package lists it, else at its usual place. */
function packageLauncher(): string | null {
  const listed = spawnSync('dpkg', ['-L', PACKAGE], { encoding: 'utf8' });
  const found = listed.status === 0 ? listed.stdout.split('\n').find((l) => l.endsWith('/cloud_firestore_emulator')) : undefined;
  for (const p of [found, PACKAGE_LAUNCHER]) if (p && fs.existsSync(p)) return p;
  return null;
}

/**
 * findEmulator picks the emulator a test run starts: FIRESTORE_EMULATOR_CMD (a launcher taking the package
 * launcher's arguments), else the package's launcher, else gcloud's, else firebase-tools' if installed; null when none.
 */
export function findEmulator(env: NodeJS.ProcessEnv, host: string, port: number, rules: string, projectId: string): Launch | null {
  const own = ['start', '--host', host, '--port', String(port), '--rules', rules, '--project_id', projectId];
  const cmd = env.FIRESTORE_EMULATOR_CMD;
  // A command with words of its own ("java -cp … Main") goes through the shell, the arguments after it.
  if (cmd) return cmd.includes(' ') ? { what: cmd, command: 'sh', args: ['-c', `${cmd} "$@"`, 'sh', ...own] } : { what: cmd, command: cmd, args: own };
  const launcher = packageLauncher();
  if (launcher) return { what: launcher, command: launcher, args: own };
  const gcloud = onPath('gcloud');
  if (gcloud && spawnSync(gcloud, ['emulators', 'firestore', '--help'], { stdio: 'ignore' }).status === 0) {
    return { what: 'gcloud emulators firestore', command: gcloud, args: ['emulators', 'firestore', 'start', `--host-port=${host}:${port}`, `--rules=${rules}`, '--quiet'] };
  }
  const firebase = onPath('firebase');
  if (firebase) {
    // firebase-tools reads where to listen and which rules from a configuration file.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-emulator-'));
    const config = path.join(dir, 'firebase.json');
    fs.writeFileSync(config, JSON.stringify({ firestore: { rules }, emulators: { firestore: { host, port }, ui: { enabled: false } } }));
    return { what: 'firebase-tools emulators', command: firebase, args: ['emulators:start', '--only', 'firestore', '--project', projectId, '--config', config] };
  }
  return null;
}

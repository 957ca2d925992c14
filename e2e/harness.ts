import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test as base } from '@playwright/test';

/** LocalCloud is one running local cloud of a journey, with its own port and data directory. */
export interface LocalCloud {
  url: string;
  dataDir: string;
}

async function startCloud(extraArgs: string[] = [], env: Record<string, string> = {}): Promise<{ cloud: LocalCloud; stop: () => Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-e2e-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'cloud/main.ts', '--port', '0', '--data', dataDir, '--empty', ...extraArgs],
    { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } },
  );
  let log = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`local cloud did not start:\n${log}`)), 30_000);
    const onData = (chunk: Buffer) => {
      log += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(log);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (c: Buffer) => (log += c.toString()));
    child.on('exit', (code) => reject(new Error(`local cloud exited with ${code}:\n${log}`)));
  });
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return { cloud: { url, dataDir }, stop };
}

/**
 * test gives each journey a fresh local cloud; the page's baseURL points at it. A file may ask for a
 * named seed fixture (`test.use({ fixture: 'storeWithMarketer' })`), extra server settings (`cloudEnv`) and
 * another built page to serve in place of dist/ (`appDir`).
 */
export const test = base.extend<{ cloud: LocalCloud; fixture: string | null; cloudEnv: Record<string, string>; appDir: string | null }>({
  fixture: [null, { option: true }],
  cloudEnv: [{}, { option: true }],
  appDir: [null, { option: true }],
  cloud: async ({ fixture, cloudEnv, appDir }, use) => {
    const args = [...(fixture ? [`--fixture=${fixture}`] : []), ...(appDir ? ['--app', appDir] : [])];
    const { cloud, stop } = await startCloud(args, cloudEnv);
    await use(cloud);
    await stop();
  },
  baseURL: async ({ cloud }, use) => {
    await use(cloud.url);
  },
});

export { expect } from '@playwright/test';

import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import type { TestProject } from 'vitest/node';

import { waitForEmulator } from '../../common/testing/firestore_emulator.ts';
import { findEmulator } from './find_emulator.ts';

const STARTED = 'TARVIO_EMULATOR_STARTED';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

let child: ChildProcess | null = null;
const stop = () => {
  // The launcher is a script that runs Java as its child: end the whole group.
  if (child?.pid && child.exitCode === null) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
  child = null;
};

/**
 * The Firestore emulator of a test run: started once, on a free loopback port, before the tests (it answers in
 * a few seconds), and stopped at the end. FIRESTORE_EMULATOR_HOST names it to the workers; one given from
 * outside is used as it is.
 */
export default async function setup(project: TestProject): Promise<(() => void) | undefined> {
  // Each project of the configuration loads this file: the first one starts the emulator.
  if (process.env[STARTED]) {
    project.provide('firestoreEmulator', JSON.parse(process.env[STARTED]));
    return undefined;
  }
  const given = process.env.FIRESTORE_EMULATOR_HOST;
  let found: { host: string } | { missing: string };
  if (given) found = { host: given };
  else {
    const host = '127.0.0.1';
    const port = await freePort();
    const launch = findEmulator(process.env, host, port, path.resolve('firestore.rules'), 'demo-tarvio');
    if (!launch) {
      found = { missing: 'no Firestore emulator found (FIRESTORE_EMULATOR_CMD, the google-cloud-cli-firestore-emulator package, gcloud, firebase-tools)' };
      console.log(`Firestore emulator: ${found.missing}; the rules' tests are skipped`);
    } else {
      child = spawn(launch.command, [...launch.args], { detached: true, stdio: 'ignore' });
      child.on('error', (e) => console.log(`Firestore emulator (${launch.what}) did not start: ${e.message}`));
      process.once('exit', stop);
      found = { host: `${host}:${port}` };
      process.env.FIRESTORE_EMULATOR_HOST = found.host;
      // Tests that find FIRESTORE_EMULATOR_HOST set may ask at once. One that never answers fails them, loudly.
      await waitForEmulator(found.host).catch((e: Error) => console.log(`Firestore emulator (${launch.what}): ${e.message}`));
    }
  }
  process.env[STARTED] = JSON.stringify(found);
  project.provide('firestoreEmulator', found);
  return () => {
    stop();
    delete process.env[STARTED];
  };
}

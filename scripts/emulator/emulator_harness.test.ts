/*
 * Checks the launch command built from FIRESTORE_EMULATOR_CMD, then, when there is an emulator
 * host, that the emulator applies firestore.rules. The first part starts no process, since
 * findEmulator returns before probing the machine once that variable is set. The second depends on
 * order: one document is seeded, read as different callers, then cleared.
 */
import fs from 'node:fs';

import { describe, expect, it } from 'vitest';

import { emulatorHost, openEmulatorProject, OWNER } from '../../common/testing/firestore_emulator.ts';
import { findEmulator } from './find_emulator.ts';

describe('finding the emulator', () => {
  it('takes FIRESTORE_EMULATOR_CMD first, with the launcher\'s arguments', () => {
    const launch = findEmulator({ FIRESTORE_EMULATOR_CMD: '/opt/emu/run' }, '127.0.0.1', 4321, '/x/firestore.rules', 'demo-t');
    expect(launch).toEqual({
      what: '/opt/emu/run',
      command: '/opt/emu/run',
      args: ['start', '--host', '127.0.0.1', '--port', '4321', '--rules', '/x/firestore.rules', '--project_id', 'demo-t'],
    });
  });

  it('runs a command of several words through the shell, the arguments after it', () => {
    const launch = findEmulator({ FIRESTORE_EMULATOR_CMD: 'java -cp /opt/emu.jar Main' }, '127.0.0.1', 4321, '/x/firestore.rules', 'demo-t');
    expect(launch?.command).toBe('sh');
    // The second 'sh' fills $0, so "$@" begins at 'start'; without it the shell would drop 'start'
    // from the arguments.
    expect(launch?.args.slice(0, 4)).toEqual(['-c', 'java -cp /opt/emu.jar Main "$@"', 'sh', 'start']);
  });
});

const host = emulatorHost();
describe.skipIf(!host)('the run\'s emulator', () => {
  it('evaluates firestore.rules: the bypass seeds, an unsigned token is its user, a stranger is refused', async () => {
    const p = await openEmulatorProject(host!, 'harness', fs.readFileSync('firestore.rules', 'utf8'));
    const seeded = await p.call(OWNER, 'PATCH', '/Shipping_Address/a1', { fields: { owner: { stringValue: 'u1' } } });
    expect(seeded.status).toBe(200);
    expect((await p.call('u1', 'GET', '/Shipping_Address/a1')).status).toBe(200);
    expect((await p.call('u2', 'GET', '/Shipping_Address/a1')).status).toBe(403);
    expect((await p.call(null, 'GET', '/Shipping_Address/a1')).status).toBe(403);
    await p.clear();
    // Read as OWNER, whom the rules do not refuse, so the 404 shows the document itself is gone.
    expect((await p.call(OWNER, 'GET', '/Shipping_Address/a1')).status).toBe(404);
  });
});

/*
 * Runs the migration script as a real child process against the Firestore emulator, then judges it
 * by its output, its exit code and the documents it leaves. Without an emulator host the whole
 * suite is skipped.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { afterAll, describe, expect, it } from 'vitest';

import { EMULATOR_HOST, emulatorFirestore } from '../functions/src/testing/emulator_firestore.ts';

const run = promisify(execFile);

describe.skipIf(!EMULATOR_HOST)('npm run migrate:private on the Firestore emulator', () => {
  const emulator = emulatorFirestore();
  afterAll(() => emulator.stop());

  it("moves an older user's private values, enters an older paid payout and says what it did", async () => {
    await emulator.seed([
      ['Users/u1', { uid: 'u1', username: 'Abebe', email: 'abebe@tarvio.et' }],
      ['BankAccount/a1', { userId: 'abel', Status: 'Paid', requested_amount: '500.0' }],
    ]);
    // The child inherits this process's environment, and a non-zero exit rejects here. Its 60 s
    // limit ends a hung run before the test's own 90 s.
    const { stdout } = await run('npx', ['tsx', 'scripts/migrate_private_values.ts', '--project', emulator.projectId], { timeout: 60_000 });
    expect(stdout.split('\n')).toEqual(expect.arrayContaining([
      'moved Users/u1 → Users_Private/u1',
      'Users: private values of 1 documents moved to their private documents',
      'moved BankAccount/a1 → Transfer_Request/older_a1 (500.0 birr paid)',
      'BankAccount: 1 older paid payouts entered in Transfer_Request',
    ]));
    // Comparing the whole document shows that the email has left it, not merely been copied.
    expect((await emulator.db.doc('Users/u1').get()).data()).toEqual({ uid: 'u1', username: 'Abebe' });
    const entry = (await emulator.db.doc('Transfer_Request/older_a1').get()).data()!;
    // No request time was kept: the entry takes the server's time of the migration.
    expect(entry).toMatchObject({ userId: 'abel', requested_amount: '500.0', status: 'Paid', account_path: 'BankAccount/a1' });
    // The ten-minute margin tolerates clock differences and a slow run.
    expect(entry.requested_at.toMillis()).toBeGreaterThan(Date.now() - 600_000);
  }, 90_000);

  it('refuses to start without a project', async () => {
    // For a child that exits by itself, the rejection's code is its exit status.
    await expect(run('npx', ['tsx', 'scripts/migrate_private_values.ts'], { timeout: 60_000 })).rejects.toMatchObject({ code: 2 });
  }, 90_000);
});

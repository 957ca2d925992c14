/*
 * Reruns the shared settlement cases against an emulator-backed store when an emulator host is
 * set, and otherwise registers one skipped suite.
 */
import { afterAll, describe, it } from 'vitest';

import { chooseSettlementHost } from '../../cloud/core/payments/testing/settlement_host.ts';
import { EMULATOR_HOST, emulatorFirestore } from './testing/emulator_firestore.ts';
import { emulatorSettlementHost } from './testing/emulator_settlement_host.ts';

// The settlement's own case tables again, on the Admin-side store over Google's Firestore emulator.
if (EMULATOR_HOST) {
  const emulator = emulatorFirestore();
  afterAll(() => emulator.stop());
  // The host must be chosen before the tables load, which is why they are imported dynamically
  // below.
  chooseSettlementHost(emulatorSettlementHost(emulator));
  await import('../../cloud/core/payments/settle_payment.test.ts');
  await import('../../cloud/core/payments/confirm_payment.test.ts');
} else {
  // Vitest fails a file that registers no suite, so this one keeps the run passing.
  describe.skip('the settlement case tables on the Firestore emulator (FIRESTORE_EMULATOR_HOST is not set)', () => {
    it('settles every kind of sale', () => {});
  });
}

// The operator's migration, run once at deploy with the Admin SDK (`npm run migrate:private -- --project <id>`,
// with the machine's Google credentials, or FIRESTORE_EMULATOR_HOST for an emulator): older documents' private
// values go into their private documents, older paid payouts into the ledger. Safe to run again; a run that
// stopped resumes where it stopped.
import { initializeApp } from 'firebase-admin/app';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';

import { migratePrivateValues, reportLines } from '../functions/src/migrate_private_values.ts';

const args = process.argv.slice(2);
const at = args.indexOf('--project');
const projectId = at >= 0 ? args[at + 1] : undefined;
if (!projectId) {
  console.error('Usage: npm run migrate:private -- --project <Firebase project id>');
  process.exit(2);
}

initializeApp({ projectId });
const report = await migratePrivateValues(getFirestore(), {
  serverTime: () => FieldValue.serverTimestamp(),
  log: (line) => console.log(`moved ${line}`),
});
for (const line of reportLines(report)) console.log(line);

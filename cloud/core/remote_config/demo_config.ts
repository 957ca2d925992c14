import fs from 'node:fs';

import { ensureRemoteConfigFile } from './remote_config_file.ts';

/**
 * DEMO_REMOTE_CONFIG are the settings the demo marketplace runs with over the app's defaults: a marketer may ask
 * for a transfer from 100 birr (the default "" offers none), an owner's "Transfer" says how owners are paid, and
 * delivery costs what a courier would ask, 150 birr within Addis Ababa and 350 to any other city (the defaults, 1
 * and 0, are placeholders).
 */
export const DEMO_REMOTE_CONFIG: Readonly<Record<string, string>> = {
  mimum_with_draw_for_affilate: '100',
  TransferRequestMessage: 'Earnings from paid orders go to your store\'s payout account. To change the account, edit your store.',
  delivery_cost_addisababa: '150',
  delivery_cost_subcity: '350',
};

/** applyDemoRemoteConfig writes the demo's settings into the data directory's remote configuration, keeping the rest. */
export function applyDemoRemoteConfig(dataDir: string): void {
  const file = ensureRemoteConfigFile(dataDir);
  const current = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  fs.writeFileSync(file, JSON.stringify({ ...current, ...DEMO_REMOTE_CONFIG }, null, 2) + '\n');
}

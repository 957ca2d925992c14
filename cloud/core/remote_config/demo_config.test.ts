/*
 * Applies the demo settings to a temporary directory of its own in each case and reads the file
 * back as the server would. The first two cases start without a file, so the defaults are written
 * first and then overlaid; the last one starts from an operator's file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { applyDemoRemoteConfig, DEMO_REMOTE_CONFIG } from './demo_config.ts';
import { readRemoteConfig, REMOTE_CONFIG_FILE } from './remote_config_file.ts';

const freshDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-demo-config-'));

describe('the demo marketplace settings', () => {
  it('let a marketer ask for a transfer from 100 birr, over the defaults (where no minimum offers none)', () => {
    const dir = freshDir();
    applyDemoRemoteConfig(dir);
    const config = readRemoteConfig(path.join(dir, REMOTE_CONFIG_FILE));
    expect(config.mimum_with_draw_for_affilate).toBe('100');
    expect(config.TransferRequestMessage).toMatch(/^Earnings from paid orders go to your store's payout account/);
    // The demo does not set this key, so finding it shows that the defaults stayed beneath the
    // overlay.
    expect(config.Company_profit).toBeDefined();
  });

  it('price delivery as a courier would: 150 birr within Addis Ababa, 350 elsewhere, not the placeholders 1 and 0', () => {
    const dir = freshDir();
    applyDemoRemoteConfig(dir);
    const config = readRemoteConfig(path.join(dir, REMOTE_CONFIG_FILE));
    expect([config.delivery_cost_addisababa, config.delivery_cost_subcity]).toEqual(['150', '350']);
  });

  it("keep an operator's other settings", () => {
    const dir = freshDir();
    fs.writeFileSync(path.join(dir, REMOTE_CONFIG_FILE), JSON.stringify({ Support_call: '+251911000000', mimum_with_draw_for_affilate: '' }));
    applyDemoRemoteConfig(dir);
    // The whole object is compared: since a file existed, no default such as Company_profit may
    // slip in, while the operator's empty minimum gives way to "100".
    expect(readRemoteConfig(path.join(dir, REMOTE_CONFIG_FILE))).toEqual({
      Support_call: '+251911000000',
      mimum_with_draw_for_affilate: '100',
      TransferRequestMessage: DEMO_REMOTE_CONFIG.TransferRequestMessage,
      delivery_cost_addisababa: '150',
      delivery_cost_subcity: '350',
    });
  });
});

/*
 * Requests the remote configuration through Fastify's inject, without a network port, and compares
 * the answer with the file in the data directory. Each test gets its own cloud, because the second
 * overwrites that file and would spoil the defaults the first expects.
 */
import fs from 'node:fs';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { REMOTE_CONFIG_FILE } from '../core/remote_config/remote_config_file.ts';
import { startTestCloud, type TestCloud } from '../seed/test_cloud.ts';

let cloud: TestCloud;
beforeEach(async () => {
  cloud = await startTestCloud();
});
afterEach(() => cloud.close());

const fetchConfig = () => cloud.app.inject({ method: 'GET', url: '/__/remote-config' });

describe('remote configuration', () => {
  it('starts a new data directory with the thirteen registered defaults, as texts', async () => {
    const { entries } = (await fetchConfig()).json();
    expect(Object.keys(entries)).toHaveLength(13);
    // Seven of the thirteen entries are compared by value; the length check above covers the rest
    // by number only.
    expect(entries).toMatchObject({
      delivery_cost_addisababa: '1',
      delivery_cost_subcity: '0',
      Support_call: '+251',
      first_page_descr: 'Join us',
      Chapa_Cred: '',
      challenge_status: 'false',
      challenge_promo_title: 'Join the challenge ',
    });
  });

  it('serves an edited file without a restart, and refuses an unreadable one', async () => {
    const file = path.join(cloud.dataDir, REMOTE_CONFIG_FILE);
    fs.writeFileSync(file, JSON.stringify({ delivery_cost_addisababa: 250, Support_call: '+251911000000' }));
    // The number 250 comes back as the text '250'. toEqual also shows that defaults absent from
    // the edited file are not filled in.
    expect((await fetchConfig()).json().entries).toEqual({ delivery_cost_addisababa: '250', Support_call: '+251911000000' });
    fs.writeFileSync(file, '{ not json');
    expect((await fetchConfig()).statusCode).toBe(500);
    // This is valid JSON, but a nested object is refused as well.
    fs.writeFileSync(file, JSON.stringify({ nested: { a: 1 } }));
    expect((await fetchConfig()).statusCode).toBe(500);
  });
});

/*
 * Pins the exact text of the ids built from pairs of parts, and checks that escaping inside a part
 * keeps different pairs from sharing an id.
 */
import { describe, expect, it } from 'vitest';

import { businessMarketerId, challengeTeamId, quickSaleId, serviceMarketerId, sharedProductId } from './doc_ids.ts';

describe('pair document ids', () => {
  it.each([
    ['store and marketer', businessMarketerId('storeA', 'uid1'), 'bm_storeA_uid1'],
    ['company and marketer', serviceMarketerId('svc1', 'uid1'), 'sm_svc1_uid1'],
    ['offer of a product', quickSaleId('prod1'), 'qs_prod1'],
    ['share of an offer', sharedProductId('qs_prod1', 'uid1'), 'sp_qs%5Fprod1_uid1'],
    ['team of a leader', challengeTeamId('ch1', 'uid1'), 'ct_ch1_uid1'],
  ])('%s', (_what, id, expected) => expect(id).toBe(expected));

  it('keeps pairs apart that differ only in where "_" falls, and never makes a path', () => {
    // Unescaped, both would read bm_a_b_c; escaped they are bm_a%5Fb_c and bm_a_b%5Fc.
    expect(businessMarketerId('a_b', 'c')).not.toBe(businessMarketerId('a', 'b_c'));
    expect(businessMarketerId('a/b', '..')).toBe('bm_a%2Fb_%2E%2E');
  });
});

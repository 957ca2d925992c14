/*
 * Checks that the key-value store keeps each supported kind of value, reads unusable ones as null
 * and forgets removed ones.
 */
import { describe, expect, it } from 'vitest';

import { memoryStorage } from '../contract/accounts_local_cloud';
import { createLocalKeyValueStore } from './kv';

describe('createLocalKeyValueStore', () => {
  it.each([
    ['a text', 'Addis Ababa'],
    ['a number', 12.5],
    ['a truth value', false],
    ['a list of texts', ['a', 'b']],
  ])('keeps %s across a reload', (_name, value) => {
    const storage = memoryStorage();
    // Two stores over one storage act as the page before and after a reload: the second starts
    // with an empty memory map, so the value can only come from storage.
    createLocalKeyValueStore(storage).set('lk_value', value);
    expect(createLocalKeyValueStore(storage).get('lk_value')).toEqual(value);
  });

  it.each([
    ['missing', null],
    ['not JSON', 'Addis'],
    ['of another kind', '{"a":1}'],
    ['a list with a number', '["a",1]'],
  ])('reads a value that is %s as null', (_name, raw) => {
    const storage = memoryStorage();
    // Written straight to storage, since set would turn the text into valid JSON.
    if (raw !== null) storage.setItem('lk_value', raw);
    expect(createLocalKeyValueStore(storage).get('lk_value')).toBeNull();
  });

  it('forgets a removed value', () => {
    const kv = createLocalKeyValueStore(memoryStorage());
    kv.set('lk_x', 'y');
    kv.remove('lk_x');
    expect(kv.get('lk_x')).toBeNull();
  });
});

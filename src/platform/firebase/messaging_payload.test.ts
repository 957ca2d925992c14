/*
 * Checks how push payloads become messages and how a tapped message is read back from an address
 * fragment.
 */
import { OPENED_HASH, readOpenedHash, toRemoteMessage } from './messaging_payload';

describe('toRemoteMessage', () => {
  // The raw push row shows two rules: fcmMessageId is used when messageId is absent, and n: 3 is
  // dropped because data keeps only strings.
  it.each([
    [
      'an SDK payload',
      { messageId: 'm1', notification: { title: 'Hi', body: 'There' }, data: { initialPageName: 'Products' } },
      { messageId: 'm1', notification: { title: 'Hi', body: 'There' }, data: { initialPageName: 'Products' } },
    ],
    ['raw push data', { fcmMessageId: 'm2', data: { parameterData: '{}', n: 3 } }, { messageId: 'm2', notification: null, data: { parameterData: '{}' } }],
    ['a message without id or title', { notification: { body: 'b' } }, { messageId: null, notification: { body: 'b' }, data: {} }],
  ])('reads %s', (_name, payload, message) => {
    expect(toRemoteMessage(payload)).toEqual(message);
  });
});

describe('readOpenedHash', () => {
  it('reads the message a tap handed over and ignores other fragments', () => {
    const hash = OPENED_HASH + encodeURIComponent(JSON.stringify({ messageId: 'm', data: { initialPageName: 'Chat' } }));
    expect(readOpenedHash(hash)).toEqual({ messageId: 'm', notification: null, data: { initialPageName: 'Chat' } });
    expect(readOpenedHash('#other')).toBeNull();
    // The fragment decodes to {broken, which JSON.parse rejects, so the expected result is null
    // instead of a throw.
    expect(readOpenedHash(`${OPENED_HASH}%7Bbroken`)).toBeNull();
  });
});

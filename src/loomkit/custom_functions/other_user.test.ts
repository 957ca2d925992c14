/*
 * Checks how two helpers pick the other side of a chat, one by name and one by document reference,
 * including chats with one participant or none.
 */
import { doc } from '../../platform';
import { getOtherUsername, getOtherUserRe } from './other_user';

describe('getOtherUsername', () => {
  it.each<[string[], string, string | undefined]>([
    [['Abebe', 'Sara'], 'Abebe', 'Sara'],
    [['Abebe', 'Sara'], 'Sara', 'Abebe'],
    [['Sara'], 'Sara', undefined],
    [['Sara', 'Sara'], 'Sara', undefined],
    [[], 'Sara', undefined],
    [['Abebe'], 'Sara', 'Abebe'],
  ])('of %j for %j gives %j', (names, own, other) => {
    expect(getOtherUsername(names, own)).toBe(other);
  });
});

describe('getOtherUserRe', () => {
  const [me, a, b] = ['me', 'a', 'b'].map((id) => doc('Users', id));
  // A fresh reference of the same path counts as the user's own.
  const meAgain = doc('Users/me');

  // When the user is absent from [a, b], neither end matches, so the second participant is given,
  // not the first.
  it.each([
    ['own first', [me, a], a],
    ['own last', [a, me], a],
    ['own in the middle of three', [a, me, b], me],
    ['own absent', [a, b], b],
    ['one other participant', [a], a],
    ['only the user', [me], undefined],
    ['no participants', [], undefined],
  ])('%s', (_, participants, other) => {
    // Comparing paths through ?. lets an expected undefined match a missing result.
    expect(getOtherUserRe(participants, meAgain)?.path).toBe(other?.path);
  });
});

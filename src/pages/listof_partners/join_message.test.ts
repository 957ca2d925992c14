/*
 * Checks what both sides are told about a partnership request: joinMessage speaks to the marketer
 * who asks, inviteMessage to the store that invites. Each table row gives the same outcome to both
 * and compares the results with the real translations, so an edited template shows up here as
 * well.
 */
import { getTextFor } from '../../loomkit/internationalization/internationalization';

import { storeInvites } from '../../components/invite_list/invite_list_kinds';
import { inviteMessage } from '../../components/invite_list/invite_message';
import type { RequestOutcome } from '../../custom_code/actions/partnerships';
import { joinMessage } from './join_message';

const company = { id: 's1', name: 'Selam Electronics', img: '', commission: '10.0', ownerId: 'owner1' };
/**
 * The notified value defaults to 'none' because joinMessage looks at it for the 'create' step
 * alone.
 */
const outcome = (step: RequestOutcome['step'], notified: RequestOutcome['notified'] = 'none'): RequestOutcome => ({ step, company, notified });
const en = (key: string) => getTextFor('en', key);

describe('what a request tells its sender', () => {
  // The columns are the case name, the outcome, the marketer's text and the store's text; null
  // means that nothing is shown.
  it.each<[string, RequestOutcome, string | null, string | null]>([
    ['sent and notified', outcome('create', 'sent'), 'Invitation sent to Selam Electronics', 'Invitation sent!'],
    [
      'saved, the notification failed',
      outcome('create', 'not-sent'),
      'Your request was saved, but Selam Electronics could not be notified.',
      'The invitation was saved, but Meron could not be notified.',
    ],
    ['the other side had asked', outcome('accept'), 'You are now a partner of Selam Electronics.', 'Meron had asked to join: you are partners now.'],
    ['asked before', outcome('waiting'), 'You have already asked Selam Electronics.', 'Meron is already invited.'],
    ['partners already', outcome('partners'), 'You are already a partner of Selam Electronics.', 'Meron is already a partner.'],
    ['one’s own store', outcome('own'), null, null],
  ])('%s', (_case, o, join, invite) => {
    expect(joinMessage(o, en)).toBe(join);
    expect(inviteMessage(o, 'Meron', storeInvites.texts.outcomes, en)).toBe(invite);
  });

  it('names the store in Amharic too', () => {
    // The name follows an Amharic prefix without a space, so this also shows that {store} is
    // replaced inside a word.
    expect(joinMessage(outcome('create', 'sent'), (key) => getTextFor('am', key))).toBe('ግብዣው ለSelam Electronics ተልኳል');
  });
});

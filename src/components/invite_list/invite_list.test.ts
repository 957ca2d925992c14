/*
 * Checks the two invitation lists, the store's and the company's, against the same cases. Row
 * rules are tested as a pure function over a fixed set of partnerships. The "Invite" tests run the
 * real inviteUser and the real English texts, with requestPartnership alone mocked, so each case
 * sets an outcome and compares the messages told to the owner.
 */
import { UsersRecord } from '../../backend/schema';
import { fakeSnapshot } from '../../backend/schema/testing/fake_snapshot';
import { getTextFor } from '../../loomkit/internationalization/internationalization';

import { type RequestOutcome, requestPartnership } from '../../custom_code/actions/partnerships';
import { type StoredPair, userRowView } from './invitable_users';
import { companyInvites, type InviteListKind, storeInvites } from './invite_list_kinds';
import { inviteUser } from './invite_user';

// The rest of the module stays real, because the list kinds take their partnership kinds from it
// and inviteUser calls its marketerOfUser. Vitest hoists this call above the imports, so
// inviteUser already gets the mock.
vi.mock('../../custom_code/actions/partnerships', async (original) => ({
  ...(await original()),
  requestPartnership: vi.fn(),
}));

const en = (key: string) => getTextFor('en', key);
const OWNER = 'selam';
// One partnership of each kind of standing; "dawit" has none.
const pairs: StoredPair[] = [
  { marketerID: 'abel', status: 'Accepted' },
  { marketerID: 'meron', status: 'Pending' },
  { marketerID: 'hana', status: 'Declined' },
];

describe('what a user row shows', () => {
  // [user, store row, company row]: null is no row; otherwise "Connected" shown, "Invite" shown.
  it.each<[string, string, { connected: boolean; invite: boolean } | null, { connected: boolean; invite: boolean } | null]>([
    ['the owner', OWNER, { connected: true, invite: false }, null],
    ['a partner', 'abel', { connected: true, invite: false }, { connected: true, invite: false }],
    ['an invitation or request waiting', 'meron', { connected: true, invite: false }, { connected: false, invite: false }],
    ['a declined partnership, invited again', 'hana', { connected: true, invite: true }, { connected: false, invite: true }],
    ['no partnership', 'dawit', { connected: true, invite: true }, { connected: false, invite: true }],
  ])('%s', (_case, uid, store, company) => {
    // For "hana" the one pair is Declined, so her standing is "none" and both lists offer
    // "Invite"; "Connected" differs because the store puts it under everyone.
    expect(userRowView(storeInvites, uid, OWNER, pairs)).toEqual(store);
    expect(userRowView(companyInvites, uid, OWNER, pairs)).toEqual(company);
  });

  it('offers nobody "Invite" while the partnerships are read', () => {
    // With undefined partnerships the standing is null, neither "none" nor "partner": "dawit" gets
    // no "Invite" yet, and "abel", Accepted in the pairs above, is not yet "Connected".
    expect(userRowView(storeInvites, 'dawit', OWNER, undefined)).toEqual({ connected: true, invite: false });
    expect(userRowView(companyInvites, 'abel', OWNER, undefined)).toEqual({ connected: false, invite: false });
  });
});

describe('what an "Invite" tells the owner', () => {
  // Both names are set and differ, so the expected texts also prove that the username wins over
  // the display name.
  const meron = UsersRecord.fromSnapshot(fakeSnapshot('Users/meron', { uid: 'meron', username: 'Meron', display_name: 'Meron T.' }));
  const company = { id: 'c1', name: 'Selam Electronics', img: '', commission: '10', ownerId: OWNER };
  // Gathers what was told, in order; an empty array means that the owner heard nothing.
  const invite = async (kind: InviteListKind) => {
    const told: string[] = [];
    await inviteUser(kind, 'c1', meron, OWNER, en, (m) => told.push(m));
    return told;
  };
  // Clears the recorded calls as well as the outcome, since the last check below expects exactly
  // two calls per case.
  afterEach(() => vi.mocked(requestPartnership).mockReset());

  it.each([
    ['the store', storeInvites],
    ['the company', companyInvites],
  ])('%s: a failed or refused write says the invitation was not saved', async (_case, kind) => {
    // inviteUser catches this rejection and logs it, hence the silenced console.log.
    vi.mocked(requestPartnership).mockRejectedValue(new Error('permission-denied'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await invite(kind)).toEqual(['The invitation could not be saved.']);
  });

  it.each<[string, RequestOutcome['step'], RequestOutcome['notified'], string[]]>([
    ['sent and notified', 'create', 'sent', ['Invitation sent!']],
    ['saved, not notified', 'create', 'not-sent', ['The invitation was saved, but Meron could not be notified.']],
    ['she had asked', 'accept', 'none', ['Meron had asked to join: you are partners now.']],
    ['one\'s own company', 'own', 'none', []],
  ])('%s', async (_case, step, notified, told) => {
    vi.mocked(requestPartnership).mockResolvedValue({ step, company, notified });
    expect(await invite(storeInvites)).toEqual(told);
    expect(await invite(companyInvites)).toEqual(told);
    // The store's invitation runs first, so its call comes first; the exact list also shows that
    // one "Invite" makes one request.
    expect(vi.mocked(requestPartnership).mock.calls.map(([kind, id, marketer, asker, caller]) => [kind.collection, id, marketer.uid, asker, caller])).toEqual([
      ['Business_Marketers', 'c1', 'meron', 'owner', OWNER],
      ['Service_Marketers', 'c1', 'meron', 'owner', OWNER],
    ]);
  });
});

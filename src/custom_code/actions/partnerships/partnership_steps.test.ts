/*
 * Checks the pure decisions behind a partnership without a database. Two builders make the stored
 * states, a marketer's request and an owner's invitation, and three tables run them through
 * requestStep, mayAnswer and mayLeave. What tells the two states apart is the owner id alone, and
 * from it follows who may answer while the status is Pending.
 */
import { type Asker, mayAnswer, mayLeave, type RequestStep, requestStep, type StoredPartnership } from './partnership_steps';

const request = (status: string): StoredPartnership => ({ status, ownerId: 'owner1', marketerId: 'mk1' });
/**
 * The owner id is the four-letter text 'null', not the value null: isInvitation compares it with
 * INVITATION_OWNER, so another text here would turn the state into a request.
 */
const invitation = (status: string): StoredPartnership => ({ status, ownerId: 'null', marketerId: 'mk1' });

describe('requestStep', () => {
  // For a Pending row the step depends on whose turn it is. With a request and asker 'owner',
  // isInvitation is false and asker === 'marketer' is false; the two are equal, so the ask counts
  // as the answer and gives 'accept'. With asker 'marketer' they differ, which gives 'waiting'.
  it.each<[string, StoredPartnership | null, Asker, RequestStep]>([
    ['nothing yet: a marketer asks', null, 'marketer', 'create'],
    ['nothing yet: an owner invites', null, 'owner', 'create'],
    ['the marketer asks twice', request('Pending'), 'marketer', 'waiting'],
    ['the owner invites twice', invitation('Pending'), 'owner', 'waiting'],
    ['the marketer asks a store that invited them: accepted', invitation('Pending'), 'marketer', 'accept'],
    ['the owner invites a marketer who asked: accepted', request('Pending'), 'owner', 'accept'],
    ['already partners, asked', request('Accepted'), 'marketer', 'partners'],
    ['already partners, invited', invitation('Accepted'), 'owner', 'partners'],
    ['declined, asked again', request('Declined'), 'marketer', 'create'],
    ['declined invitation, invited again', invitation('Declined'), 'owner', 'create'],
  ])('%s', (_case, existing, asker, step) => {
    expect(requestStep(existing, asker)).toBe(step);
  });
});

describe('mayAnswer', () => {
  // In the last row the empty owner id equals the empty uid, so it is the check uid !== '' in
  // mayAnswer that keeps the answer false.
  it.each<[string, StoredPartnership, string, boolean]>([
    ["the owner answers a marketer's request", request('Pending'), 'owner1', true],
    ['the marketer cannot answer their own request', request('Pending'), 'mk1', false],
    ['the invited marketer answers an invitation', invitation('Pending'), 'mk1', true],
    ['the owner cannot answer their own invitation ("null" is nobody)', invitation('Pending'), 'null', false],
    ['a stranger answers nothing', request('Pending'), 'someone', false],
    ['an accepted partnership is not answered again', request('Accepted'), 'owner1', false],
    ['nobody signed in', { status: 'Pending', ownerId: '', marketerId: 'mk1' }, '', false],
  ])('%s', (_case, p, uid, may) => {
    expect(mayAnswer(p, uid)).toBe(may);
  });
});

describe('mayLeave', () => {
  it.each<[string, StoredPartnership | null, boolean]>([
    ['an accepted request', request('Accepted'), true],
    ['an accepted invitation', invitation('Accepted'), true],
    ['an invitation still waiting for the marketer: declined', invitation('Pending'), true],
    ["the marketer's own request still waiting: the owner's to answer", request('Pending'), false],
    ['already declined', request('Declined'), false],
    ['no partnership', null, false],
  ])('%s', (_case, p, may) => {
    expect(mayLeave(p, 'mk1')).toBe(may);
  });
});

/*
 * Checks the two pure parts of addressing a team page: which challenge is picked when the address
 * names none, and where the ids go when it names one. Nothing is queried; plain objects with only
 * `reference.id` serve as challenges, which is all the picker's type asks for.
 */
import { pickTeamChallenge } from './team_challenge';
import { teamPushParameters, teamRouteParameters } from './team_route';

// A store with its kitchen month and its coffee week; Meron leads a team in the coffee week only.
const kitchen = { reference: { id: 'chKitchen' } };
const coffee = { reference: { id: 'chCoffee' } };

describe('pickTeamChallenge, for an address without the challenge', () => {
  // Each row gives the store's challenges, the ids the leader leads in and the result. In the last
  // row 'chElsewhere' matches neither challenge, so the filter leaves none and the whole list is
  // offered, just as for a leader without teams.
  it.each([
    ['a store without challenges', [], [], { kind: 'none' }],
    ['a store with one challenge, whoever leads', [kitchen], [], { kind: 'found', challenge: kitchen }],
    ['two challenges, the leader leads in the second', [kitchen, coffee], ['chCoffee'], { kind: 'found', challenge: coffee }],
    ['two challenges, the leader leads in both', [kitchen, coffee], ['chKitchen', 'chCoffee'], { kind: 'choose', challenges: [kitchen, coffee] }],
    ['two challenges, the leader leads in neither', [kitchen, coffee], [], { kind: 'choose', challenges: [kitchen, coffee] }],
    ['two challenges, a team of another store\'s challenge', [kitchen, coffee], ['chElsewhere'], { kind: 'choose', challenges: [kitchen, coffee] }],
  ])('%s', (_, challenges, led, expected) => {
    expect(pickTeamChallenge(challenges, new Set(led))).toEqual(expected);
  });
});

describe('the team page\'s address', () => {
  it('carries the challenge beside the store and the leader, in the page\'s route and in a notification', () => {
    const team = { challengeId: 'chCoffee', businessId: 'storeBoleHome', leaderUid: 'meron' };
    expect(teamRouteParameters(team)).toEqual({ pathParameters: { bid: 'storeBoleHome', uid: 'meron' }, queryParameters: { chId: 'chCoffee' } });
    expect(teamPushParameters(team)).toEqual({ bid: 'storeBoleHome', uid: 'meron', chId: 'chCoffee' });
  });
});

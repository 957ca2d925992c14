/*
 * Runs the challenge membership actions against a local test cloud and checks the team, member
 * record and challenger list they leave behind. The actions run as whichever user was last
 * switched in, while seeding and most checks go through a separate server connection. One
 * challenge and its teams are shared by the whole suite and never reset, so the tests depend on
 * their order: the second and third build on the team the first one creates.
 */
import { startTestCloud, type TestCloud } from '../../platform/testing';

import { arrayUnion, collection, type Database, doc, type Platform, setPlatform } from '../../platform';
import { joinChallenge, joinTeam, leaveChallenge, memberReference, teamReference } from './challenge_membership';

// Teams on a real local cloud, each user writing as themselves.
let cloud: TestCloud;
let server: Database;
const challenge = doc('Challenge_Provider', 'ch1');
const terms = { reference: challenge, businessId: 'store1', salesTarget: 20 };
/**
 * The actions look up the platform at the time of each call, so a switch here changes who all
 * later calls write as. Await a user's calls before switching to the next.
 */
const as = (uid: string) => setPlatform({ kind: 'local', db: cloud.connect(uid) } as Platform);
const data = async (path: string) => (await server.getDoc(doc(path))).data();

beforeAll(async () => {
  cloud = await startTestCloud({ uid: 'u1' });
  server = cloud.asServer();
  await server.setDoc(challenge, { business_Id: 'store1', challengers: [], sales_target: 20 });
});
afterAll(async () => {
  // If the cloud fails to start, the variable is still unset here; the optional call keeps that
  // from raising a second error.
  await cloud?.stop();
});

describe('challenge teams', () => {
  it('a join makes one team led by the user, however often it is tapped', async () => {
    as('u1');
    // The page's clock says a day ago; the team starts at the cloud's time all the same.
    const pageClock = new Date(Date.now() - 86_400_000);
    const from = Date.now();
    await expect(joinChallenge(terms, 'u1', pageClock)).resolves.toBe('u1');
    const to = Date.now();
    // This tap ends early: the membership query finds u1's team and returns its leader before any
    // transaction starts.
    await expect(joinChallenge(terms, 'u1', new Date())).resolves.toBe('u1');
    const teams = await server.getDocs(collection('challenge_teams'));
    expect(teams.docs.map((d) => d.ref.path)).toEqual([teamReference('ch1', 'u1').path]);
    expect(teams.docs[0].data()).toMatchObject({
      challenge_leader: 'u1',
      sales_member: ['u1'],
      challenge_Id: 'ch1',
      business_Id: 'store1',
      sales_target: 20,
    });
    // The first tap's start stands.
    const start = (teams.docs[0].data()!.start_date as { toMillis(): number }).toMillis();
    // The window spans the first tap alone, with 1 ms of slack at each end. A start taken from the
    // page's clock would miss it by a day.
    expect(start).toBeGreaterThanOrEqual(from - 1);
    expect(start).toBeLessThanOrEqual(to + 1);
    expect(teams.docs[0].data()).toMatchObject({ total_sold: 0, target_reach: false });
    expect((await data('Challenge_Provider/ch1'))!.challengers).toEqual(['u1']);
  });

  it('a member of a team keeps to it: joining the challenge again opens that team, leaving takes out only the leaver', async () => {
    as('u2');
    await joinTeam(challenge, 'u1', 'u2');
    // u2 leads no team, so the answer is the leader of the team they are in, not their own id.
    await expect(joinChallenge(terms, 'u2')).resolves.toBe('u1');
    // The count of 1 holds only while no later test has added the teams of u3 and u4.
    expect((await server.getDocs(collection('challenge_teams'))).size).toBe(1);
    expect((await data(teamReference('ch1', 'u1').path))!.sales_member).toEqual(['u1', 'u2']);

    await leaveChallenge(challenge, 'u2');
    expect((await data(teamReference('ch1', 'u1').path))!.sales_member).toEqual(['u1']);
    expect((await data('Challenge_Provider/ch1'))!.challengers).toEqual(['u1']);
    expect(await data(memberReference('ch1', 'u2').path)).toBeUndefined();
  });

  it('a person in one team of a challenge is refused a second; after leaving it they may join another', async () => {
    as('u3');
    await expect(joinChallenge(terms, 'u3')).resolves.toBe('u3');
    // u3's record names their own team, so the transaction throws before it adds them to u1's, and
    // the challengers update after it is not reached.
    await expect(joinTeam(challenge, 'u1', 'u3')).rejects.toBeDefined();
    expect((await data(teamReference('ch1', 'u1').path))!.sales_member).toEqual(['u1']);
    // A client that skips the check is refused by the cloud: the record already names u3's own team.
    await expect(
      cloud.connect('u3').runTransaction(async (tx) => {
        tx.update(teamReference('ch1', 'u1'), { sales_member: arrayUnion('u3') });
        tx.set(memberReference('ch1', 'u3'), { challenge_Id: 'ch1', member_Id: 'u3', team_Id: teamReference('ch1', 'u1').id });
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // Leaving deletes u3's record, which is what lets the next join through.
    await leaveChallenge(challenge, 'u3');
    await joinTeam(challenge, 'u1', 'u3');
    expect((await data(teamReference('ch1', 'u1').path))!.sales_member).toEqual(['u1', 'u3']);
    expect((await data(memberReference('ch1', 'u3').path))!.team_Id).toBe(teamReference('ch1', 'u1').id);
  });

  it('a leader who left their team and joins again is back in it, with their record, its members and sales kept', async () => {
    as('u4');
    await joinChallenge(terms, 'u4');
    as('u5');
    await joinTeam(challenge, 'u4', 'u5');
    // A nonzero total shows whether rejoining updates the stored team or writes a new one, which
    // would start again at 0.
    await server.updateDoc(teamReference('ch1', 'u4'), { total_sold: 3 });
    as('u4');
    await leaveChallenge(challenge, 'u4');
    expect((await data(teamReference('ch1', 'u4').path))!.sales_member).toEqual(['u5']);
    expect(await data(memberReference('ch1', 'u4').path)).toBeUndefined();

    await expect(joinChallenge(terms, 'u4')).resolves.toBe('u4');
    // The query no longer finds u4 in a team, so the join reaches the stored document and adds
    // them after u5.
    expect(await data(teamReference('ch1', 'u4').path)).toMatchObject({ sales_member: ['u5', 'u4'], total_sold: 3, challenge_leader: 'u4' });
    expect(await data(memberReference('ch1', 'u4').path)).toEqual({ challenge_Id: 'ch1', member_Id: 'u4', team_Id: teamReference('ch1', 'u4').id });
    expect((await data('Challenge_Provider/ch1'))!.challengers).toContain('u4');
    // A second tap changes nothing.
    await expect(joinChallenge(terms, 'u4')).resolves.toBe('u4');
    expect((await data(teamReference('ch1', 'u4').path))!.sales_member).toEqual(['u5', 'u4']);
  });
});

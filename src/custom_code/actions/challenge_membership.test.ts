import { startTestCloud, type TestCloud } from '../../platform/testing';

import { collection, type Database, doc, type Platform, setPlatform } from '../../platform';
import { joinChallenge, joinTeam, leaveChallenge, teamReference } from './challenge_membership';

// Teams on a real local cloud, each user writing as themselves.
let cloud: TestCloud;
let server: Database;
const challenge = doc('Challenge_Provider', 'ch1');
const terms = { reference: challenge, businessId: 'store1', salesTarget: 20 };
const as = (uid: string) => setPlatform({ kind: 'local', db: cloud.connect(uid) } as Platform);
const data = async (path: string) => (await server.getDoc(doc(path))).data();

beforeAll(async () => {
  cloud = await startTestCloud({ uid: 'u1' });
  server = cloud.asServer();
  await server.setDoc(challenge, { business_Id: 'store1', challengers: [], sales_target: 20 });
});
afterAll(async () => {
  await cloud?.stop();
});

describe('challenge teams', () => {
  it('a join makes one team led by the user, however often it is tapped', async () => {
    as('u1');
    const now = new Date('2026-12-26T10:00:00Z');
    await expect(joinChallenge(terms, 'u1', now)).resolves.toBe('u1');
    await expect(joinChallenge(terms, 'u1', new Date('2026-12-26T11:00:00Z'))).resolves.toBe('u1');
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
    expect((teams.docs[0].data()!.start_date as { toMillis(): number }).toMillis()).toBe(now.getTime());
    expect((await data('Challenge_Provider/ch1'))!.challengers).toEqual(['u1']);
  });

  it('a member of a team keeps to it: joining the challenge again opens that team, leaving takes out only the leaver', async () => {
    as('u2');
    await joinTeam(challenge, 'u1', 'u2');
    await expect(joinChallenge(terms, 'u2')).resolves.toBe('u1');
    expect((await server.getDocs(collection('challenge_teams'))).size).toBe(1);
    expect((await data(teamReference('ch1', 'u1').path))!.sales_member).toEqual(['u1', 'u2']);

    await leaveChallenge(challenge, 'u2');
    expect((await data(teamReference('ch1', 'u1').path))!.sales_member).toEqual(['u1']);
    expect((await data('Challenge_Provider/ch1'))!.challengers).toEqual(['u1']);
  });
});

/*
 * Runs followUser against a local cloud and reads the outcome back through a separate server
 * connection, so the checks see what was stored as well as what the function answered. The
 * signed-in id and the push call are mocked; the follow record and the "following" list are real
 * writes. The cases share one cloud and run in order: only the push list is emptied between them,
 * so records written by one case are still there in the next.
 */
import { startTestCloud, type TestCloud } from '../../platform/testing';

import { collection, type Database, doc, type Platform, setPlatform } from '../../platform';
import { followUser } from './follow_user';

/**
 * vi.mock is hoisted above the imports, so the objects its factories refer to have to be hoisted
 * with it.
 */
const signedIn = vi.hoisted(() => ({ uid: '' }));
const pushes = vi.hoisted(() => [] as { message: string; title: string; to: string }[]);
vi.mock('../../auth/firebase_auth/auth_util', () => ({ currentUserUid: () => signedIn.uid }));
vi.mock('../../backend/api_requests/api_calls', () => ({
  PushnotificationCall: {
    toUser: (message: string, title: string, to: string) => {
      pushes.push({ message, title, to });
      return Promise.resolve({ succeeded: true });
    },
  },
}));

// Follows on a real local cloud, each user writing as themselves.
let cloud: TestCloud;
let server: Database;
const abel = { uid: 'abel', name: 'Abel', picture: 'abel.png' };
const push = { message: 'Liya is now following you.', title: 'New follower' };
/**
 * The page's idea of who is signed in and the identity the connection writes with are set apart,
 * so that a case can make them disagree.
 */
const as = (uid: string, writesAs = uid) => {
  signedIn.uid = uid;
  setPlatform({ kind: 'local', db: cloud.connect(writesAs) } as Platform);
};

beforeAll(async () => {
  cloud = await startTestCloud({ uid: 'liya' });
  server = cloud.asServer();
  for (const uid of ['liya', 'abel', 'dawit']) await server.setDoc(doc('Users', uid), { uid, username: uid, following: [] });
});
afterAll(async () => {
  await cloud?.stop();
});
beforeEach(() => {
  pushes.length = 0;
});

describe('followUser', () => {
  it('a second follow leaves one follow record and one entry in "following"', async () => {
    as('liya');
    await expect(followUser(abel, push)).resolves.toBe('notified');
    await expect(followUser(abel, null)).resolves.toBe('followed');
    const follows = await server.getDocs(collection('Followers'));
    expect(follows.docs.map((d) => d.data())).toEqual([{ follower_Id: 'liya', status: 'follower', user_Id: 'abel', user_Name: 'Abel', user_pro_Img: 'abel.png' }]);
    expect((await server.getDoc(doc('Users', 'liya'))).data()?.following).toEqual(['abel']);
    expect(pushes).toEqual([{ ...push, to: 'abel' }]);
  });

  it('a follow the cloud refuses stops before "following" and before anyone is notified', async () => {
    // The page believes Dawit is signed in, but the connection writes as Liya: the follow record is refused.
    as('dawit', 'liya');
    await expect(followUser(abel, push)).resolves.toBe('failed');
    expect((await server.getDoc(doc('Users', 'dawit'))).data()?.following).toEqual([]);
    expect(pushes).toEqual([]);
  });

  it('signed out or following oneself writes nothing', async () => {
    as('');
    await expect(followUser(abel, push)).resolves.toBe('signedOut');
    as('abel');
    await expect(followUser(abel, push)).resolves.toBe('failed');
    // The one record is the first case's follow; run alone, this case would find none.
    expect((await server.getDocs(collection('Followers'))).docs).toHaveLength(1);
    expect(pushes).toEqual([]);
  });
});

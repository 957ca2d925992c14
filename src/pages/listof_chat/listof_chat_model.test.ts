/*
 * Checks how loaded chats are ordered and which query the list's controller sends. A stub database
 * records the queries and answers each with an empty page, so the filters and the order can be
 * compared directly.
 */
import type { ChatRecord } from '../../backend/schema';
import { installStub, querySnapshotOf } from '../../backend/testing/stub_database';

import { doc, type Query, setPlatform } from '../../platform';
import { latestFirst, ListofChatModel } from './listof_chat_model';

// Clears the platform after each test so that one test's stub does not serve the next.
afterEach(() => setPlatform(null));

/**
 * Fills in only what the test needs; a null time leaves the timestamp undefined, which latestFirst
 * ranks as -Infinity.
 */
const chat = (id: string, at: number | null) => ({ id, timestamp: at === null ? undefined : new Date(at) }) as unknown as ChatRecord & { id: string };

describe('the chat list', () => {
  it('puts the chat with the latest activity first, chats without a time last', () => {
    const ordered = latestFirst([chat('a', 1000), chat('none', null), chat('b', 3000), chat('c', 2000)]) as unknown as { id: string }[];
    expect(ordered.map((c) => c.id)).toEqual(['b', 'c', 'a', 'none']);
  });

  it('asks for the chats of its participant only, and for none while signed out', async () => {
    const reads: Query[] = [];
    installStub({ getDocs: (q: Query) => (reads.push(q), Promise.resolve(querySnapshotOf(q, []))) } as never);
    const model = new ListofChatModel();

    const signedOut = model.setListViewController(null);
    signedOut.requestPage();
    await vi.waitFor(() => expect(signedOut.itemList).toEqual([]));
    // The signed-out request must settle on an empty list without reaching the database.
    expect(reads).toEqual([]);

    const selam = doc('Users', 'selam');
    const controller = model.setListViewController(selam);
    // A change of participant keeps the same controller object.
    expect(controller).toBe(signedOut);
    controller.requestPage();
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    expect(reads[0].filters).toEqual([{ type: 'field', field: 'userIds', op: 'array-contains', value: selam }]);
    expect(reads[0].orderBy).toEqual([{ field: 'timestamp', direction: 'desc' }]);
    model.dispose();
  });
});

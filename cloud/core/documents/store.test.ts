/*
 * Runs the document service over real SQLite files in temporary directories and checks that the
 * field index says what the stored documents call for. Tests commit parsed writes, then look at
 * query answers, at raw index entries, or at the missing and extra rows of a comparison with the
 * documents. Several close the service and open the same directory again, so that the log, the
 * index file and the one-time build are read back from disk. Contexts and directories sit in two
 * shared lists; a test that closes a context itself pops it, so that it is not closed twice.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';

import { indexKey } from '../../lib/index_key.ts';

import { testCloudConfig } from '../../config.ts';
import { type CloudContext, openContext, SERVER } from '../context.ts';
import { equalRange, FOLD_AT, logEntries } from './field_index.ts';
import { indexDisagreement } from './index_check.ts';
import { IndexMode } from './index_entries.ts';
import { parseQuery } from './query_parse.ts';
import { DocumentService } from './service.ts';
import { INDEX_FILE } from './store.ts';
import { parseWrite } from './writes.ts';

const dirs: string[] = [];
const contexts: CloudContext[] = [];
// Contexts close before their directories go, because closing waits for the folding thread and
// shuts the index file. splice(0) empties each list, so nothing carries over into the next test.
afterEach(async () => {
  for (const c of contexts.splice(0)) await c.close();
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

/**
 * Builds the service directly instead of through the per-context cache, and records the context so
 * that contexts.pop() gives the one opened last.
 */
function open(dir: string): DocumentService {
  const ctx = openContext(testCloudConfig(dir));
  contexts.push(ctx);
  return new DocumentService(ctx);
}

const commit = (s: DocumentService, ...writes: object[]) => s.commit(SERVER, writes.map(parseWrite));
const ids = (s: DocumentService, json: object) => s.query(SERVER, parseQuery(json)).map((d) => d.path);
const BY_CAT = { collection: 'P', where: [{ field: 'cat', op: '==', value: 'a' }], orderBy: [{ field: 'n', direction: 'desc' }] };
const TAGGED = { collectionGroup: 'Q', where: [{ field: 'tags', op: 'array-contains', value: 'x' }] };
const GROUP = { collectionGroup: 'Q' };
/** The index's own entries for a "cat" value (queries check each document again, so they would hide a stale entry). */
const entries = (s: DocumentService, value: string) =>
  [...s.store.index.walk('P', 'cat', IndexMode.Value, equalRange(indexKey(value)), false)].map((h) => h.path);

describe('the field index', () => {
  it('answers the same after the store is closed and opened again', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-store-'));
    dirs.push(dir);
    const first = open(dir);
    commit(first, { op: 'set', path: 'P/1', data: { cat: 'a', n: 1 } }, { op: 'set', path: 'P/2', data: { cat: 'a', n: 2 } });
    commit(first, { op: 'set', path: 'P/3', data: { cat: 'b', n: 3 } }, { op: 'set', path: 'U/u/Q/q', data: { tags: ['x', 'y'] } });
    commit(first, { op: 'set', path: 'Q/top', data: {} }, { op: 'set', path: 'U/v/Q/gone', data: { tags: ['x'] } });
    commit(first, { op: 'update', path: 'P/1', fields: { n: 5 } }, { op: 'delete', path: 'P/2' }, { op: 'delete', path: 'U/v/Q/gone' });
    // By now P/1 has n 5, and P/2 and U/v/Q/gone are deleted, so reopening must bring back
    // removals as well as additions.
    const before = [ids(first, BY_CAT), ids(first, TAGGED), ids(first, GROUP).sort()];
    await contexts.pop()!.close();
    const again = open(dir);
    expect([ids(again, BY_CAT), ids(again, TAGGED), ids(again, GROUP).sort()]).toEqual(before);
    // Two equally wrong results would satisfy the comparison above, so the answers are also
    // spelled out.
    expect(before).toEqual([['P/1'], ['U/u/Q/q'], ['Q/top', 'U/u/Q/q']]);
  });

  it('keeps nothing of a commit that failed', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-store-'));
    dirs.push(dir);
    const s = open(dir);
    commit(s, { op: 'set', path: 'P/1', data: { cat: 'a', n: 1 } });
    const failing = [
      { op: 'set', path: 'P/2', data: { cat: 'a', n: 2 } },
      { op: 'update', path: 'P/1', fields: { cat: 'b' } },
      { op: 'update', path: 'P/missing', fields: { cat: 'a' } },
    ];
    // P/missing fails the whole batch, so neither P/2's new entry nor P/1's move from a to b may
    // remain.
    expect(() => commit(s, ...failing)).toThrow(expect.objectContaining({ code: 'not-found' }));
    expect([entries(s, 'a'), entries(s, 'b')]).toEqual([['P/1'], []]);
  });

  it('drops what a failed commit inside another transaction did, and keeps the rest once the outer one commits', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-store-'));
    dirs.push(dir);
    const s = open(dir);
    // A transaction inside this one is a savepoint, so the failed commit must undo its own index
    // entries and leave those of P/1, not yet committed either, alone.
    s.store.transaction(() => {
      commit(s, { op: 'set', path: 'P/1', data: { cat: 'a' } });
      expect(() => commit(s, { op: 'set', path: 'P/2', data: { cat: 'a' } }, { op: 'update', path: 'P/missing', fields: { cat: 'a' } })).toThrow();
      expect(entries(s, 'a')).toEqual(['P/1']); // inside, the index shows what the documents show
    });
    expect(entries(s, 'a')).toEqual(['P/1']);
    expect(s.store.get('P/2')).toBeNull();
  });
});

describe('an update', () => {
  const START = { cat: 'a', n: 1, m: { x: 1, y: { z: 'deep' } }, tags: ['x', 'y'], at: { $ts: [1_700_000_000, 0] } };
  it.each<[string, object]>([
    ['a field deep inside a map', { op: 'update', path: 'P/1', fields: { 'm.y.z': 'other' } }],
    ['an element added to an array', { op: 'update', path: 'P/1', fields: { tags: { $arrayUnion: ['z'] } } }],
    ['a field taken out', { op: 'update', path: 'P/1', fields: { cat: { $delete: true } } }],
    ['a number incremented and a timestamp set by the server', { op: 'update', path: 'P/1', fields: { n: { $increment: 1 }, at: { $serverTimestamp: true } } }],
    ['the whole document set again, with one value changed', { op: 'set', path: 'P/1', data: { ...START, n: 2 } }],
    ['a merge that changes nothing', { op: 'set', path: 'P/1', data: { cat: 'a' }, merge: true }],
  ])('of %s leaves the index as the document calls for', (_name, write) => {
    const s = open(tempDir());
    commit(s, { op: 'set', path: 'P/1', data: START }, { op: 'set', path: 'U/u/P/1', data: START });
    // The same write also runs on a document under U/u, because a subcollection document can have
    // entries in more than one scope, and an update has to change them all.
    commit(s, write, { ...write, path: 'U/u/P/1' });
    expect(indexDisagreement(s.store)).toEqual({ missing: [], extra: [] });
  });
});

describe("the index's log", () => {
  it('is folded into the index once it is long, and the answers stay the same', async () => {
    const dir = tempDir();
    const s = open(dir);
    // 300 documents of 7 entries each, then every tenth moved to category "a": past one fold's worth of entries.
    for (let i = 0; i < 300; i += 50) {
      commit(s, ...Array.from({ length: 50 }, (_, j) => ({ op: 'set', path: `P/d${i + j}`, data: { cat: 'b', n: i + j, tags: ['x', 'y'], m: { a: 1 } } })));
    }
    for (let i = 0; i < 300; i += 10) commit(s, { op: 'update', path: `P/d${i}`, fields: { cat: 'a' } });
    const newest = { ...BY_CAT, limit: 3 };
    // n equals the number in the id and category a holds the multiples of ten, so the highest
    // three are 290, 280 and 270.
    expect(ids(s, newest)).toEqual(['P/d290', 'P/d280', 'P/d270']);
    s.store.index.settled();
    expect(s.store.index.pending).toBeLessThan(FOLD_AT);
    // The sets alone made 300 * 7 = 2,100 entries. Finding over 1,000 in the index file shows that
    // a fold took place and the answers no longer rest on the log alone.
    expect(s.store.indexSql.prepare('SELECT count(*) FROM index_entries').pluck().get()).toBeGreaterThan(1000);
    expect(ids(s, newest)).toEqual(['P/d290', 'P/d280', 'P/d270']);
    expect(indexDisagreement(s.store)).toEqual({ missing: [], extra: [] });
    await contexts.pop()!.close();
    expect(ids(open(dir), newest)).toEqual(['P/d290', 'P/d280', 'P/d270']);
  });

  it('holds a row per commit, and a log of a row per entry (as written before) still opens', async () => {
    const dir = tempDir();
    const s = open(dir);
    commit(s, ...SOME);
    commit(s, { op: 'update', path: 'P/1', fields: { cat: 'b' } }, { op: 'delete', path: 'P/3' }, { op: 'delete', path: 'U/u/Q/q' });
    expect(s.store.sql.prepare('SELECT count(*) FROM index_log').pluck().get()).toBe(2);
    // The same log, one entry a row: the key, and the path's length or 0 for an entry taken out.
    const log = [...logEntries(s.store.sql, 0)];
    s.store.sql.exec('DELETE FROM index_log');
    const row = s.store.sql.prepare('INSERT INTO index_log (k, n) VALUES (?, ?)');
    // latin1 turns each character of a key string into exactly one byte, so the key bytes come
    // back unchanged.
    for (const [k, n] of log) row.run(Buffer.from(k, 'latin1'), n);
    await contexts.pop()!.close();
    const again = open(dir);
    // P/1 has moved to b and P/3, once in b, is deleted, which leaves one path in each category.
    // U/u/Q/q is deleted too, so only Q/top still carries the tag.
    expect([ids(again, BY_CAT), ids(again, { ...BY_CAT, where: [{ field: 'cat', op: '==', value: 'b' }] }), ids(again, TAGGED)]).toEqual([['P/2'], ['P/1'], ['Q/top']]);
    expect(indexDisagreement(again.store)).toEqual({ missing: [], extra: [] });
  });

  /** Commits 20 documents of four entries at a time until the log is handed to the folding thread. */
  const fillLog = (s: DocumentService, cat: string) => {
    let commits = 0;
    // Each pass adds 20 * 4 = 80 entries. n keeps rising across commits: document 5 of commit 2
    // gets 2 * 20 + 5 = 45. The last commit's _19 and _18 therefore have the highest n, which the
    // tests below rely on.
    for (; s.store.index.pending < FOLD_AT; commits++) {
      commit(s, ...Array.from({ length: 20 }, (_, j) => ({ op: 'set', path: `P/${cat}${commits}_${j}`, data: { cat, n: commits * 20 + j, m: { x: 1 } } })));
    }
    return commits;
  };
  const logRows = (s: DocumentService) => s.store.sql.prepare('SELECT count(*) FROM index_log').pluck().get();
  const newest = (cat: string) => ({ ...BY_CAT, where: [{ field: 'cat', op: '==', value: cat }], limit: 2 });

  it('goes to a thread of its own: memory forgets what the index file holds, and the next commit drops those rows', () => {
    const s = open(tempDir());
    const commits = fillLog(s, 'a');
    s.store.index.settled();
    // Pending entries in memory and rows in the log table are cleared separately: the fold has
    // emptied the first, while the rows stay until a later commit deletes them.
    expect([s.store.index.pending, logRows(s)]).toEqual([0, commits]);
    commit(s, { op: 'set', path: 'P/last', data: { cat: 'b', n: 1 } });
    expect(logRows(s)).toBe(1);
    expect([ids(s, newest('a')), ids(s, newest('b'))]).toEqual([[`P/a${commits - 1}_19`, `P/a${commits - 1}_18`], ['P/last']]);
    expect(indexDisagreement(s.store)).toEqual({ missing: [], extra: [] });
  });

  it('is forgotten by a read once the thread has folded it, with no commit after', async () => {
    const s = open(tempDir());
    const commits = fillLog(s, 'a');
    // The wait gives the thread time to fold. Nothing touches the store meanwhile, so pending
    // still counts the folded entries until the query below takes notice.
    await new Promise((r) => setTimeout(r, 300));
    expect(s.store.index.pending).toBeGreaterThanOrEqual(FOLD_AT);
    expect(ids(s, newest('a'))).toEqual([`P/a${commits - 1}_19`, `P/a${commits - 1}_18`]);
    expect(s.store.index.pending).toBe(0);
  });

  it('is folded in before the store closes, and what came after is read back when it opens', async () => {
    const dir = tempDir();
    const s = open(dir);
    const commits = fillLog(s, 'a');
    // The log was handed over before this commit, so its entries are not in the fold that close()
    // waits for. They stay in the log and are read back on opening.
    commit(s, { op: 'set', path: 'P/after', data: { cat: 'b', n: 1 } });
    await contexts.pop()!.close();
    const again = open(dir);
    expect(again.store.index.pending).toBe(2); // the two entries of P/after
    expect([ids(again, newest('a')), ids(again, newest('b'))]).toEqual([[`P/a${commits - 1}_19`, `P/a${commits - 1}_18`], ['P/after']]);
    expect(indexDisagreement(again.store)).toEqual({ missing: [], extra: [] });
  });

  it('keeps the entries of a fold that failed, and hands them over again later', async () => {
    const s = open(tempDir());
    // Without its state table the index file cannot take a fold in.
    s.store.indexSql.exec('ALTER TABLE index_state RENAME TO kept_aside');
    const commits = fillLog(s, 'a');
    await new Promise((r) => setTimeout(r, 300));
    expect(s.store.index.pending).toBeGreaterThanOrEqual(FOLD_AT);
    expect(ids(s, newest('a'))).toEqual([`P/a${commits - 1}_19`, `P/a${commits - 1}_18`]);
    s.store.indexSql.exec('ALTER TABLE kept_aside RENAME TO index_state');
    // With the table back, the commit after this pause hands the kept entries over again, and
    // settled() comes before pending is read so that this second fold counts.
    await new Promise((r) => setTimeout(r, 1100));
    commit(s, { op: 'set', path: 'P/later', data: { cat: 'b', n: 1 } });
    s.store.index.settled();
    expect(s.store.index.pending).toBe(0);
    expect([ids(s, newest('a')), ids(s, newest('b'))]).toEqual([[`P/a${commits - 1}_19`, `P/a${commits - 1}_18`], ['P/later']]);
    expect(indexDisagreement(s.store)).toEqual({ missing: [], extra: [] });
  });

  it('writes nothing of a failed commit inside another transaction, whose row is written as the outer one ends', async () => {
    const dir = tempDir();
    const s = open(dir);
    // The log row is written at depth 1, once the outer function has returned. By then the failed
    // commit has been rolled back to its mark, so the row holds P/1 and P/3 only.
    s.store.transaction(() => {
      commit(s, { op: 'set', path: 'P/1', data: { cat: 'a' } });
      expect(() => commit(s, { op: 'set', path: 'P/2', data: { cat: 'a' } }, { op: 'update', path: 'P/missing', fields: { cat: 'a' } })).toThrow();
      commit(s, { op: 'set', path: 'P/3', data: { cat: 'a' } });
    });
    expect(indexDisagreement(s.store)).toEqual({ missing: [], extra: [] });
    await contexts.pop()!.close();
    // A fresh store has only the files to go by, so this checks what was written and not what
    // memory still held.
    expect(entries(open(dir), 'a')).toEqual(['P/1', 'P/3']);
  });
});

/** dropIndexFile takes the index file out of a closed data directory. */
const dropIndexFile = (dir: string) => {
  // The -wal and -shm files go too, since SQLite could otherwise pair a leftover WAL with a new
  // database file. force passes over those that a clean close has already removed.
  for (const end of ['', '-wal', '-shm']) fs.rmSync(path.join(dir, INDEX_FILE + end), { force: true });
};

const tempDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-store-'));
  dirs.push(dir);
  return dir;
};
/**
 * P/1 and P/2 share category a with n 1 and 2, so BY_CAT gives P/2 first. P/2 also has tag x, but
 * TAGGED asks only the group Q, so it must not turn up there.
 */
const SOME = [
  { op: 'set', path: 'P/1', data: { cat: 'a', n: 1 } },
  { op: 'set', path: 'P/2', data: { cat: 'a', n: 2, tags: ['x'] } },
  { op: 'set', path: 'P/3', data: { cat: 'b', n: 3 } },
  { op: 'set', path: 'U/u/Q/q', data: { tags: ['x', 'y'] } },
  { op: 'set', path: 'Q/top', data: { tags: ['x'] } },
];

describe('a data directory written before the index was kept on disk', () => {
  /** Leaves only the documents table, as the version that kept the index in memory did. */
  const makeOld = async (dir: string) => {
    commit(open(dir), ...SOME);
    await contexts.pop()!.close();
    dropIndexFile(dir);
    const db = new Database(path.join(dir, 'cloud.sqlite'));
    db.exec('DROP TABLE index_log');
    db.close();
  };

  it('is indexed once when it opens, and answers every query as before', async () => {
    const dir = tempDir();
    await makeOld(dir);
    const s = open(dir);
    expect([ids(s, BY_CAT), ids(s, TAGGED), ids(s, GROUP).sort()]).toEqual([['P/2', 'P/1'], ['Q/top', 'U/u/Q/q'], ['Q/top', 'U/u/Q/q']]);
    expect(indexDisagreement(s.store)).toEqual({ missing: [], extra: [] });
    // Opened again, it is not indexed a second time: a row taken out by hand stays out.
    s.store.indexSql.prepare('DELETE FROM index_entries WHERE k = (SELECT max(k) FROM index_entries)').run();
    await contexts.pop()!.close();
    // A second build would have restored the deleted row, and missing would be empty.
    expect(indexDisagreement(open(dir).store).missing).toHaveLength(1);
  });

  it('starts the build again when the last one was cut short', async () => {
    const dir = tempDir();
    await makeOld(dir);
    const db = new Database(path.join(dir, INDEX_FILE));
    // Both tables exist but the state table does not, so the store takes the index as unbuilt. The
    // made-up rows belong to no document; had the build kept one, it would show as extra.
    db.exec('CREATE TABLE index_build (k BLOB NOT NULL, n INTEGER NOT NULL); INSERT INTO index_build VALUES (x\'00\', 1)');
    db.exec('CREATE TABLE index_entries (k BLOB PRIMARY KEY, n INTEGER NOT NULL) WITHOUT ROWID; INSERT INTO index_entries VALUES (x\'01\', 1)');
    db.close();
    const s = open(dir);
    expect(indexDisagreement(s.store)).toEqual({ missing: [], extra: [] });
    expect(ids(s, BY_CAT)).toEqual(['P/2', 'P/1']);
  });
});

describe('a data directory that kept the index beside the documents', () => {
  it('is indexed once into the index file, and the tables of before are dropped', async () => {
    const dir = tempDir();
    const first = open(dir);
    commit(first, ...SOME);
    commit(first, { op: 'update', path: 'P/1', fields: { cat: 'b' } });
    await contexts.pop()!.close();
    // The layout of before: the index and its mark in the documents' database, a log row left unfolded.
    dropIndexFile(dir);
    const db = new Database(path.join(dir, 'cloud.sqlite'));
    db.exec("CREATE TABLE index_entries (k BLOB PRIMARY KEY, n INTEGER NOT NULL) WITHOUT ROWID; INSERT INTO index_entries VALUES (x'01', 1)");
    db.exec('CREATE TABLE index_built (at INTEGER NOT NULL); INSERT INTO index_built VALUES (1)');
    db.close();
    const s = open(dir);
    expect([ids(s, BY_CAT), ids(s, { ...BY_CAT, where: [{ field: 'cat', op: '==', value: 'b' }] }), ids(s, TAGGED)]).toEqual([['P/2'], ['P/3', 'P/1'], ['Q/top', 'U/u/Q/q']]);
    expect(indexDisagreement(s.store)).toEqual({ missing: [], extra: [] });
    const tables = s.store.sql.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'index%' ORDER BY name").pluck().all();
    // index_log stays as a table but is empty: the build reads the documents themselves, so the
    // log rows present at its start are no longer needed.
    expect([tables, s.store.sql.prepare('SELECT count(*) FROM index_log').pluck().get()]).toEqual([['index_log'], 0]);
  });
});

describe('a cloud killed in the middle of commits', () => {
  it.each([[5], [60], [250]])('leaves documents and index in agreement (killed %i ms into writing)', async (after) => {
    const dir = tempDir();
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'kill_writer.ts'), dir], { stdio: ['ignore', 'pipe', 'inherit'] });
    // The delay counts from the child's first "writing" output, so its loading time does not eat
    // into it. Once this promise has resolved, the later exit rejects nothing.
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (b: Buffer) => b.toString().includes('writing') && resolve());
      child.once('exit', (code) => reject(new Error(`the writer stopped by itself (${code})`)));
    });
    await new Promise((r) => setTimeout(r, after));
    // Listening before the kill makes sure the exit is not missed. SIGKILL cannot be caught, so
    // the child closes nothing, and the directory is reopened only once the process is gone.
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGKILL');
    await exited;
    const s = open(dir);
    // Guards against a pass on a nearly empty database, where documents and index would agree
    // trivially.
    expect(s.store.sql.prepare('SELECT count(*) FROM documents').pluck().get()).toBeGreaterThan(40);
    expect(indexDisagreement(s.store)).toEqual({ missing: [], extra: [] });
  }, 30_000);
});

describe('checkpoints in their own thread', () => {
  // The callback is synchronous, so timers on this thread get no turn between the commits, and a
  // checkpoint that waited for one would come too late.
  it('keep the WAL bounded under commits without a pause', () => {
    const dir = tempDir();
    const s = open(dir);
    // Each commit dirties about ten index pages; 4,000 of them would leave a WAL of some 160 MiB unchecked.
    for (let i = 0; i < 4000; i++) {
      commit(s, { op: 'set', path: `P/d${i}`, data: { cat: `c${i % 7}`, n: i, t: { $ts: [1_700_000_000 + i, 0] }, tags: [`x${i % 5}`, `y${i % 3}`], m: { a: i % 4, b: `s${i}` } } });
    }
    // Measured while the store is open, as SQLite normally deletes the WAL when the last
    // connection closes. The limit of 80 MiB is half the unchecked size given above.
    const wal = fs.statSync(path.join(dir, 'cloud.sqlite-wal')).size;
    expect(wal).toBeLessThan(80 * 2 ** 20);
  }, 30_000);
});

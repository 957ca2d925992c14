/*
 * Checks how a failed code load is recognised and retried, with no real browser or network. A fake
 * set of browser means plays back scripted server statuses and records the addresses asked for,
 * the imports and the reloads. The tests pass it to retryCodeLoad, then compare the outcome with
 * those records. Each run builds its own fake, so no counts carry over between cases.
 */
import { type CodeRetryWays, failedCodeAddress, isCodeLoadError, retryCodeLoad } from './code_retry';

const PAGE = 'https://tarvio.example/createAccount';
const CHUNK = 'https://tarvio.example/assets/create_account_widget-CI7Ad_P-.js';

/**
 * A browser and server as a test wants them: `answers` are the server's statuses in turn (null: no answer);
 * a browser that keeps failures refuses every import of an address it once failed.
 */
function browser(answers: (number | null)[], opts: { keepsFailures: boolean; importFailsOnce?: boolean }) {
  const asked: string[] = [];
  const imported: string[] = [];
  let reloads = 0;
  let importFails = opts.importFailsOnce ?? false;
  // The chunk counts as failed from the start, because a retry begins after a first load has
  // already failed. The one-time failure below adds nothing to this set.
  const failed = new Set<string>([CHUNK]);
  const ways: CodeRetryWays = {
    // The last answer is never used up, so it repeats: [200, null] gives 200, then null from then
    // on, while [503] gives 503 every time.
    ask: async (url) => (asked.push(url), answers.length > 1 ? answers.shift()! : answers[0]),
    importModule: async (url) => {
      imported.push(url);
      // Cleared before throwing, so only the first import fails this way. With answers [200,
      // null], the import throws, the second ask gets null and the outcome is 'offline'.
      if (importFails) {
        importFails = false;
        throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      }
      if (opts.keepsFailures && failed.has(url)) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      return {};
    },
    reload: () => void reloads++,
    pageAddress: () => PAGE,
  };
  // The arrays are shared live, but a plain number would be copied here as 0, so the reload count
  // is read through a function.
  return { ways, asked, imported, reloads: () => reloads };
}

describe('retryCodeLoad', () => {
  const chromium = new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);
  const firefox = new TypeError(`error loading dynamically imported module: ${CHUNK}`);
  const safari = new TypeError('Importing a module script failed.');

  it('reads which file failed from each browser’s message', () => {
    expect([chromium, firefox, safari, new Error('Unable to preload CSS for /assets/x-AbCdEfGh.css'), new Error('x is undefined')].map((e) => [isCodeLoadError(e), failedCodeAddress(e)])).toEqual([
      [true, CHUNK],
      [true, CHUNK],
      [true, null],
      [true, '/assets/x-AbCdEfGh.css'],
      [false, null],
    ]);
  });

  it.each([
    // [case, server's answers, browser keeps failures, import fails once more, outcome, imports, reloads]
    ['still no network: nothing is imported, nothing reloads', [null], false, false, 'offline', 0, 0],
    ['the server answers with an error of its own: the view stays', [503], true, false, 'offline', 0, 0],
    ['back, in a browser that fetches failed code again', [200], false, false, 'loaded', 1, 0],
    ['back, in a browser that keeps the failure: the app reloads at the page', [200], true, false, 'reloading', 1, 1],
    ['a new version replaced the file: the app reloads for it', [404], false, false, 'reloading', 0, 1],
    ['the network drops again during the import: the view stays', [200, null], false, true, 'offline', 1, 0],
  ] as const)('%s', async (_case, answers, keepsFailures, importFailsOnce, outcome, imports, reloads) => {
    // The table's answers are readonly, and the fake shifts its list, so it gets a copy.
    const b = browser([...answers], { keepsFailures, importFailsOnce });
    expect(await retryCodeLoad(chromium, b.ways)).toBe(outcome);
    expect([b.imported.length, b.reloads()]).toEqual([imports, reloads]);
    // A refused import makes retryCodeLoad ask a second time, and that must be for the same file
    // too.
    expect(b.asked.every((u) => u === CHUNK)).toBe(true);
  });

  it('asks for the page’s own address when the browser does not name the file, and reloads once it answers', async () => {
    const b = browser([200], { keepsFailures: true });
    expect(await retryCodeLoad(safari, b.ways)).toBe('reloading');
    // Without a named file there is nothing to import, so one served answer leads straight to the
    // reload.
    expect([b.asked, b.imported, b.reloads()]).toEqual([[PAGE], [], 1]);
    const offline = browser([null], { keepsFailures: true });
    expect(await retryCodeLoad(safari, offline.ways)).toBe('offline');
    expect(offline.reloads()).toBe(0);
  });

  it('draws the page again once a style sheet is served (the loader fetches it anew itself)', async () => {
    const b = browser([200], { keepsFailures: true });
    expect(await retryCodeLoad(new Error('Unable to preload CSS for /assets/x-AbCdEfGh.css'), b.ways)).toBe('loaded');
    expect([b.asked, b.imported, b.reloads()]).toEqual([['/assets/x-AbCdEfGh.css'], [], 0]);
  });
});

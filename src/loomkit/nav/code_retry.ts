// A browser may keep a failed module fetch for its address (a module map that caches failures, or a failed
// module preload), so importing the same address again fails without asking the server. Trying again
// therefore asks the server first, imports the code once it answers, and reloads the app at the same page
// when the browser still refuses what the server now serves.

/** CodeRetry is what trying to load a page's code again came to. */
export type CodeRetry = 'offline' | 'loaded' | 'reloading';

/** CodeRetryWays are the browser's means, apart so a test can stand in for a browser that keeps failures. */
export interface CodeRetryWays {
  /** ask gives the status the server answered for an address, or null when no answer came. */
  readonly ask: (url: string) => Promise<number | null>;
  readonly importModule: (url: string) => Promise<unknown>;
  readonly reload: () => void;
  readonly pageAddress: () => string;
}

// Chromium and Firefox name the module that failed; Safari does not. Vite names a style sheet it could not load.
const FAILED_CODE = /dynamically imported module|Importing a module script failed|Unable to preload CSS/i;
const FAILED_ADDRESS = /(?:dynamically imported module|Unable to preload CSS for):?\s+(\S+)/i;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : typeof error === 'string' ? error : '');

/** isCodeLoadError tells whether an error is a page's code (or its styles) failing to arrive. */
export function isCodeLoadError(error: unknown): boolean {
  return FAILED_CODE.test(messageOf(error));
}

/** failedCodeAddress is the address of the file that could not be loaded, when the browser names it. */
export function failedCodeAddress(error: unknown): string | null {
  return FAILED_ADDRESS.exec(messageOf(error))?.[1] ?? null;
}

const browserWays: CodeRetryWays = {
  ask: (url) =>
    fetch(url, { method: 'HEAD', cache: 'no-store' }).then(
      (r) => r.status,
      () => null,
    ),
  importModule: (url) => import(/* @vite-ignore */ url),
  reload: () => window.location.reload(),
  pageAddress: () => window.location.href,
};

// A file the server no longer has (a new version replaced the app) comes with the new version's page.
const isGone = (status: number) => status === 404 || status === 410;
const isServed = (status: number) => status >= 200 && status < 300;

/**
 * retryCodeLoad tries again to load the code behind a failed page. Without an answer from the server nothing
 * else is tried ("offline": the error view stays, so no browser error page replaces the app). Once the file is
 * served it is imported; if the browser still refuses it (it kept the failure), or the file is gone, the app
 * reloads at the same page. With no file named, the page's own address is asked and the app reloads.
 */
export async function retryCodeLoad(error: unknown, ways: CodeRetryWays = browserWays): Promise<CodeRetry> {
  const named = failedCodeAddress(error);
  const url = named ?? ways.pageAddress();
  const status = await ways.ask(url);
  if (status === null || (!isServed(status) && !isGone(status))) return 'offline';
  const reload = (): CodeRetry => (ways.reload(), 'reloading');
  if (!named || isGone(status)) return reload();
  // Vite loads a failed style sheet anew itself: drawing the page again is enough.
  if (!/\.m?js$/.test(new URL(named, ways.pageAddress()).pathname)) return 'loaded';
  try {
    await ways.importModule(named);
    return 'loaded';
  } catch {
    const again = await ways.ask(url);
    return again !== null && (isServed(again) || isGone(again)) ? reload() : 'offline';
  }
}

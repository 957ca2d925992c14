// The app's history: the browser's (or one in memory, for tests) with a key per entry, so the page stack can tell
// a new entry from one returned to. Each entry keeps its own state, its key and its place in the browser's
// history state, so a reload or a step back finds them again.

/** NavigationType is how the history reached its current entry. */
export type NavigationType = 'POP' | 'PUSH' | 'REPLACE';

/** Location is one entry of the history. */
export interface Location {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly state: unknown;
  readonly key: string;
}

/** HistoryChange is what a listener hears: how the history moved and where it is now. */
export interface HistoryChange {
  readonly action: NavigationType;
  readonly location: Location;
}

/** History is what the router needs of a history; a listener hears every push, replace and step. */
export interface History {
  readonly action: NavigationType;
  readonly location: Location;
  push(to: string, state?: unknown): void;
  replace(to: string, state?: unknown): void;
  go(delta: number): void;
  listen(listener: (change: HistoryChange) => void): () => void;
}

const newKey = () => Math.random().toString(36).slice(2, 10);

/** parsePath splits an address into its path, its query (with "?") and its fragment (with "#"). */
export function parsePath(address: string): Pick<Location, 'pathname' | 'search' | 'hash'> {
  let rest = address;
  let hash = '';
  let search = '';
  const h = rest.indexOf('#');
  if (h >= 0) [rest, hash] = [rest.slice(0, h), rest.slice(h)];
  const q = rest.indexOf('?');
  if (q >= 0) [rest, search] = [rest.slice(0, q), rest.slice(q)];
  return { pathname: rest || '/', search: search === '?' ? '' : search, hash: hash === '#' ? '' : hash };
}

function locationOf(address: string, state: unknown, key: string): Location {
  return { ...parsePath(address), state: state ?? null, key };
}

type Listener = (change: HistoryChange) => void;

/** createMemoryHistory is a history in memory that starts at the last of these addresses. */
export function createMemoryHistory(initialEntries: readonly string[] = ['/']): History {
  const entries = (initialEntries.length ? initialEntries : ['/']).map((a, i) => locationOf(a, null, i === 0 ? 'default' : newKey()));
  let index = entries.length - 1;
  let action: NavigationType = 'POP';
  const listeners = new Set<Listener>();
  const tell = () => listeners.forEach((l) => l({ action, location: entries[index] }));
  return {
    get action() {
      return action;
    },
    get location() {
      return entries[index];
    },
    push(to, state) {
      action = 'PUSH';
      index += 1;
      entries.splice(index, entries.length, locationOf(to, state, newKey()));
      tell();
    },
    replace(to, state) {
      action = 'REPLACE';
      entries[index] = locationOf(to, state, newKey());
      tell();
    },
    go(delta) {
      action = 'POP';
      index = Math.min(Math.max(index + delta, 0), entries.length - 1);
      tell();
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** What each browser history entry carries: the app's state for it, its key and its place. */
interface EntryState {
  usr?: unknown;
  key?: string;
  idx?: number;
}

/** createBrowserHistory is the window's history; the browser's back and forward buttons come in as "POP". */
export function createBrowserHistory(win: Window = window): History {
  const browser = win.history;
  const entryState = () => (browser.state ?? {}) as EntryState;
  let action: NavigationType = 'POP';
  // The entry's place tells whether there is an in-app page to go back to (`canPop`); the first entry gets one now.
  if (entryState().idx == null) browser.replaceState({ ...entryState(), idx: 0 }, '');
  const current = (): Location => {
    const s = entryState();
    const { pathname, search, hash } = win.location;
    return { pathname, search, hash, state: s.usr ?? null, key: s.key ?? 'default' };
  };
  const listeners = new Set<Listener>();
  const tell = () => {
    const location = current();
    listeners.forEach((l) => l({ action, location }));
  };
  const onPop = () => {
    action = 'POP';
    tell();
  };
  win.addEventListener('popstate', onPop);
  const write = (how: 'push' | 'replace', to: string, state: unknown) => {
    const idx = (entryState().idx ?? 0) + (how === 'push' ? 1 : 0);
    const next: EntryState = { usr: state ?? null, key: newKey(), idx };
    if (how === 'replace') browser.replaceState(next, '', to);
    else {
      try {
        browser.pushState(next, '', to);
      } catch (e) {
        // A state the browser cannot clone is a fault of the caller; any other refusal (too many entries) loads the address.
        if (e instanceof DOMException && e.name === 'DataCloneError') throw e;
        win.location.assign(to);
      }
    }
  };
  return {
    get action() {
      return action;
    },
    get location() {
      return current();
    },
    push(to, state) {
      action = 'PUSH';
      write('push', to, state);
      tell();
    },
    replace(to, state) {
      action = 'REPLACE';
      write('replace', to, state);
      tell();
    },
    go(delta) {
      browser.go(delta);
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

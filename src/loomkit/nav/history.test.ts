/*
 * Checks how a route pattern is matched against a path, and how the in-memory and the browser
 * history move between entries and report it. The history cases drive push, replace and go, then
 * read the location, the action and the changes that listeners heard. The browser cases share one
 * window.history, so its current entry is reset before each of them, and they check the window's
 * own state beside the history's.
 */
import { createBrowserHistory, createMemoryHistory, type HistoryChange } from './history';
import { matchPath } from './lk_route';

describe('matching an address path against a route path', () => {
  // Null means no match, while an empty object is a match without parameters. Letter case and a
  // trailing slash do not matter, an empty segment cannot fill a parameter, and a dot stands for
  // itself. In a parameter "%2F" is turned into a slash, but "%20" stays as written.
  it.each([
    ['/products', '/products', {}],
    ['/products', '/Products', {}],
    ['/products', '/products/', {}],
    ['/products', '/products/x', null],
    ['/products', '/product', null],
    ['/', '/', {}],
    ['/', '/products', null],
    ['/PaySharedProduct/:uid/:prodId', '/paysharedproduct/u1/p1', { uid: 'u1', prodId: 'p1' }],
    ['/PaySharedProduct/:uid/:prodId', '/PaySharedProduct/u%201/p%2F1', { uid: 'u%201', prodId: 'p/1' }],
    ['/PaySharedProduct/:uid/:prodId', '/PaySharedProduct/u1', null],
    ['/PaySharedProduct/:uid/:prodId', '/PaySharedProduct//p1', null],
    ['/confimedpayment/:price', '/confimedpayment/1757.98', { price: '1757.98' }],
    ['/a.b', '/aXb', null],
  ])('%s against %s', (pattern, pathname, params) => {
    expect(matchPath(pattern, pathname)).toEqual(params);
  });
});

describe('a history in memory', () => {
  it('starts at the last address and tells each move with a fresh key', () => {
    const history = createMemoryHistory(['/', '/products']);
    const heard: HistoryChange[] = [];
    history.listen((c) => heard.push(c));
    // The action is POP before any move has been made.
    expect([history.action, history.location.pathname]).toEqual(['POP', '/products']);

    history.push('/store?id=s1#top', { lkGo: true });
    expect(history.location).toMatchObject({ pathname: '/store', search: '?id=s1', hash: '#top', state: { lkGo: true } });
    history.replace('/login');
    // The replace put /login where /store was, so one step back reaches /products.
    history.go(-1);
    expect(heard.map((c) => [c.action, c.location.pathname])).toEqual([
      ['PUSH', '/store'],
      ['REPLACE', '/login'],
      ['POP', '/products'],
    ]);
    expect(new Set(heard.map((c) => c.location.key)).size).toBe(3);
  });

  it('a push after a step back drops the entries ahead', () => {
    const history = createMemoryHistory(['/a', '/b', '/c']);
    history.go(-2);
    // The step back led to /a, so this push drops /b and /c and leaves /a and /d. Going 1 forward
    // then stays at /d, and going 5 back stops at /a.
    history.push('/d');
    history.go(1);
    expect(history.location.pathname).toBe('/d');
    history.go(-5);
    expect(history.location.pathname).toBe('/a');
  });
});

describe("the browser's history", () => {
  // Clears the stored state along with the address, so a new history starts numbering at 0 instead
  // of finding the last case's idx.
  beforeEach(() => window.history.replaceState(null, '', '/'));

  it('numbers each entry by its place, which tells whether there is a page to go back to', () => {
    const history = createBrowserHistory();
    const place = () => (window.history.state as { idx: number }).idx;
    expect(place()).toBe(0);
    history.push('/store');
    history.push('/login');
    expect(place()).toBe(2);
    history.replace('/products');
    expect(place()).toBe(2);
  });

  it('keeps each entry its state and key, found again by a new history (a reload) and by a step back', async () => {
    const history = createBrowserHistory();
    history.push('/store?id=s1', { lkExtra: 'x1' });
    const pushed = history.location;
    expect(pushed).toMatchObject({ pathname: '/store', search: '?id=s1', state: { lkExtra: 'x1' } });
    expect(window.location.pathname).toBe('/store');

    // A second history over the same window stands for a reload: it has to find the state and key
    // from what the window keeps.
    expect(createBrowserHistory().location).toEqual(pushed);

    history.push('/login');
    const heard: HistoryChange[] = [];
    history.listen((c) => heard.push(c));
    // The browser goes back asynchronously, so the wait is set up before go is called and the
    // result is read only after popstate.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.go(-1);
    await popped;
    expect(heard.map((c) => [c.action, c.location.pathname, c.location.key])).toEqual([['POP', '/store', pushed.key]]);
  });

  it('a replace takes the place of the entry with a new key', () => {
    const history = createBrowserHistory();
    // Entries of earlier cases remain in the window, so the length is compared with this one and
    // not with a fixed number.
    const before = window.history.length;
    const first = history.location.key;
    history.replace('/login', null);
    expect(window.history.length).toBe(before);
    expect((window.history.state as { idx: number }).idx).toBe(0);
    expect([history.action, history.location.pathname]).toEqual(['REPLACE', '/login']);
    expect(history.location.key).not.toBe(first);
  });
});

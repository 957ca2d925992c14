/*
 * Checks the paged list from two sides. The first group runs a real PagingController against a
 * stubbed observer and stubbed element positions, and records which page keys are asked for, since
 * a test DOM does no layout or scrolling. The later groups skip paging: they feed the list one
 * fixed state and look at which branch is drawn (spinner, rows or a notice), then at the notice's
 * texts by language.
 */
import { render as renderPlain, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PagingController, type PagingState } from '../../backend/paging_controller';
import type { FirestoreRecord } from '../../backend/schema/firestore_record';
import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';

import type { DocumentSnapshot } from '../../platform';
import { EmptyListNotice, PagedList, type PagedListProps } from './paged_list';

type Row = FirestoreRecord & { name: string };
/**
 * Only the name and the reference path are filled in; PagedList uses the path as each row's React
 * key.
 */
const row = (name: string) => ({ name, reference: { path: `Rows/${name}` } }) as unknown as Row;
const key = (path: string) => ({ ref: { path } }) as DocumentSnapshot;

const render = (el: ReactNode, languageCode = 'en') => renderPlain(<LKLocalizationsProvider languageCode={languageCode}>{el}</LKLocalizationsProvider>);

// Observers that, like the browser's, report once where their target was when observing began, and then only
// when that changes: a page that arrives after the report and leaves the end in sight brings no report.
const observerReportingAfter = (ms: number) =>
  class {
    /**
     * Takes the callback only. The rootMargin option is ignored, so whether the end counts as near
     * depends on the stubbed position below.
     */
    constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
    observe() {
      setTimeout(() => this.report([{ isIntersecting: true }]), ms);
    }
    disconnect() {}
  };
describe('a paged list asks for the next page', () => {
  afterEach(() => vi.restoreAllMocks());
  // Restoring mocks does not undo stubGlobal, so the fake IntersectionObserver needs its own
  // clean-up.
  afterEach(() => vi.unstubAllGlobals());

  // Columns: layout, case, whether the first page comes before or 'after' in the sense explained
  // below, the end's top in px, and pages asked. The end is in sight when its top is at most the
  // window height plus PagedList's default 600 px: 100 always is, while 5000 is not in any window
  // lower than 4400 px.
  it.each([
    ['list', 'not when the first page, read before the report, has pushed the end out of sight', 'after', 5000, 1],
    ['list', 'when the end is still in sight after the first page (rows too few, or drawn as nothing)', 'after', 100, 2],
    ['list', 'when the end is still in sight after a first page that came after the report', 'before', 100, 2],
    ['grid', 'not when the first page, read before the report, has pushed the end out of sight', 'after', 5000, 1],
    ['grid', 'when the end is still in sight after a first page that came after the report', 'before', 100, 2],
  ] as const)('as a %s: %s', async (layout, _case, firstPage, endTop, pagesAsked) => {
    // The first page comes back at once ('after': before the observer's report) or 40 ms later ('before').
    vi.stubGlobal('IntersectionObserver', observerReportingAfter(firstPage === 'after' ? 20 : 0));
    // A function rather than an arrow, because `this` must be the element being measured: only the
    // end mark gets endTop.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: this.dataset.testid === 'rows-end' ? endTop : 0 } as DOMRect;
    });
    const asked: (DocumentSnapshot | null)[] = [];
    const controller: PagingController<Row> = new PagingController<Row>(async (pageKey) => {
      asked.push(pageKey);
      // The next page never ends.
      if (pageKey !== null) return new Promise(() => {});
      if (firstPage === 'before') await new Promise((r) => setTimeout(r, 40));
      // The key given here is what the controller passes back when the second page is asked for.
      controller.appendPage(['a', 'b', 'c'].map(row), key('Rows/c'));
    });
    render(<PagedList controller={controller} layout={layout} testId="rows" item={() => null} />);
    await waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(1));
    // An unwanted request can only be ruled out by waiting; 120 ms outlasts both the 20 ms report
    // and the 40 ms page.
    await new Promise((r) => setTimeout(r, 120));
    // The slice keeps the first pagesAsked keys: 1 expects just null, the first page's key; 2 adds
    // the key of row c.
    expect(asked).toEqual([null, key('Rows/c')].slice(0, pagesAsked));
  });
});

// A controller frozen in one state, so that each branch can be looked at.
function frozen(state: Partial<PagingState<Row>>): PagingController<Row> {
  // The defaults describe a list before its first page, and each case overrides what it needs. A
  // BehaviorSubject hands its current state to a new subscriber at once.
  const states = new BehaviorSubject<PagingState<Row>>({ items: null, nextPageKey: null, hasMore: true, loading: false, ...state });
  // The list's hook still calls requestPage, for instance while items is null; doing nothing keeps
  // the state frozen.
  return { states, requestPage: () => undefined } as unknown as PagingController<Row>;
}

describe('what a paged list shows', () => {
  const names = () => screen.queryAllByTestId('name').map((n) => n.textContent);
  // The case's props are spread last, so they can replace the defaults given before them.
  const list = (state: Partial<PagingState<Row>>, props: Partial<PagedListProps<Row>> = {}, languageCode = 'en') =>
    render(<PagedList controller={frozen(state)} testId="rows" item={(r) => <span data-testid="name">{r.name}</span>} {...props} />, languageCode);

  // Columns: state, extra props, the test id that must be present and the names drawn. With the
  // row 'me' filtered out and hasMore false, no row is left and rows-empty appears; with 'a' kept
  // but not matching, it is rows-no-match.
  it.each([
    ['before the first page: the spinner', { items: null }, {}, 'paging-progress', []],
    ['before the first page: a page’s own spinner', { items: null }, { progress: (first: boolean) => <i data-testid={first ? 'first' : 'more'} /> }, 'first', []],
    ['every page read and nothing in them: the notice', { items: [], hasMore: false }, {}, 'rows-empty', []],
    ['every page read and nothing in them: a page’s own notice', { items: [], hasMore: false }, { empty: <b data-testid="own-empty" /> }, 'own-empty', []],
    ['the rows while the next page is read, and the spinner under them', { items: [row('a')], loading: true }, { progress: (first: boolean) => <i data-testid={first ? 'first' : 'more'} /> }, 'more', ['a']],
    ['every page read and the page’s pick keeps none: the notice', { items: [row('me')], hasMore: false }, { rows: (rs: readonly Row[]) => rs.filter((r) => r.name !== 'me') }, 'rows-empty', []],
    ['rows in the order the page picks', { items: [row('a'), row('b')], hasMore: false }, { rows: (rs: readonly Row[]) => [...rs].reverse() }, 'rows', ['b', 'a']],
    ['every page read and none matching the search: the no-match notice', { items: [row('a')], hasMore: false }, { matches: () => false }, 'rows-no-match', []],
  ] as const)('%s', (_case, state, props, shownId, shownNames) => {
    list(state, props);
    expect(screen.getByTestId(shownId)).toBeInTheDocument();
    expect(names()).toEqual(shownNames);
  });

  // In the first case hasMore is true, so an empty pick is not yet final. In the second a single
  // match is enough; `matches` decides on the notice and does not filter the rows.
  it.each([
    ['the rows read so far while pages are still to be read, whatever the page’s pick', { items: [row('me')], hasMore: true }, { rows: () => [] }],
    ['the rows that match, while others do not', { items: [row('a'), row('b')], hasMore: false }, { matches: (r: Row) => r.name === 'b' }],
  ] as const)('no notice for %s', (_case, state, props) => {
    list(state, props);
    expect(screen.queryByTestId('rows-empty')).toBeNull();
    expect(screen.queryByTestId('rows-no-match')).toBeNull();
  });

  it('shows nothing at all for an empty list that asks for no notice', () => {
    // Null differs from leaving `empty` out: only undefined falls back to the default notice.
    list({ items: [], hasMore: false }, { empty: null });
    expect(screen.getByTestId('rows').textContent).toBe('');
  });
});

describe('the empty notice', () => {
  // Undefined texts select the notice's default keys.
  it.each([
    ['en', undefined, 'No items found', 'The list is currently empty.'],
    ['am', undefined, 'ምንም ዕቃ አልተገኘም', 'ዝርዝሩ አሁን ባዶ ነው።'],
    // The chat list keeps its own texts, which say it differently in Amharic.
    ['am', ['lcn4h8ya', 'lce6t2jq'] as const, 'ምንም አልተገኘም', 'ዝርዝሩ አሁን ባዶ ነው።'],
    ['om', ['sl41none', 'sl41empt'] as const, 'Homtuu hin argamne', 'Tarreen amma duwwaa dha.'],
  ])('in %s with texts %j', (languageCode, texts, title, line) => {
    render(<EmptyListNotice testId="none" texts={texts} />, languageCode);
    // Title and line sit in adjacent boxes, so their text content joins without a space.
    expect(screen.getByTestId('none')).toHaveTextContent(`${title}${line}`);
  });
});

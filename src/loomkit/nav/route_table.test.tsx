/*
 * Tests the route table, router, sign-in guard, page stack and navigation functions together, by
 * opening an address in an in-memory history and looking at what is drawn. Page modules are
 * replaced with placeholders that print their parameters, so a test can follow a value from the
 * address or the extra data to the page. renderApp prepares the notifier before it builds the
 * router, and the tests then drive changes through that notifier, the router or the navigation
 * functions. Pages load lazily, which is why most checks wait for an element first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ProductRecord } from '../../backend/schema';

import type * as PageModules from '../../pages/page_modules';
import { doc, type DocumentSnapshot, type Platform, setPlatform } from '../../platform';
import { LKLocalizationsProvider } from '../internationalization/internationalization';
import { AppStateNotifier, type NotifierUser } from './app_state_notifier';
import { addressOfNamed, getCurrentLocation, goNamedAuth, pushNamed, safePop, withoutNulls } from './nav';
import { createRouter, pageRoutes } from './route_table';
import { rightToLeft300, transitionInfoKey } from './transition_info';

// The router is tested over placeholder pages, which show the parameters each route hands its page.
vi.mock('../../pages/page_modules', async (importOriginal) => {
  const actual = await importOriginal<typeof PageModules>();
  const { lazy } = await import('react');
  const { RoutePlaceholderWidget } = await import('../../pages/route_placeholder/route_placeholder_widget');
  // Each name keeps one lazy component. React treats a new component type as a different page, so
  // creating one on every call would remount the page and suspend it again, losing its state.
  const cache = new Map<string, ReturnType<typeof lazy>>();
  const pageOf = (name: Parameters<typeof actual.pageOf>[0]) => {
    if (!cache.has(name)) {
      const Page = (props: Record<string, unknown>) => (
        <RoutePlaceholderWidget pageName={actual.pageClassName(name)} routeName={name} params={props} />
      );
      cache.set(name, lazy(async () => ({ default: Page })));
    }
    return cache.get(name)!;
  };
  // The other exports stay real, including pageClassName, which supplies the names in the
  // placeholders' test ids.
  return { ...actual, pageOf };
});

const signedIn: NotifierUser = { loggedIn: true, uid: 'u1' };
const signedOut: NotifierUser = { loggedIn: false, uid: null };

/**
 * A null user leaves the notifier without any user event. The user and splash state are set before
 * the router exists, so the first render already sees them.
 */
function renderApp(address: string, user: NotifierUser | null, { splashDown = true } = {}) {
  const notifier = new AppStateNotifier();
  if (user) notifier.update(user);
  if (splashDown) notifier.stopShowingSplashImage();
  const router = createRouter(notifier, { initialEntries: [address] });
  render(
    <LKLocalizationsProvider languageCode="en">
      <RouterProvider router={router} />
    </LKLocalizationsProvider>,
  );
  // A function rather than a value, so that each call reads the router's address at that moment.
  const location = () => router.state.location.pathname + router.state.location.search;
  return { notifier, router, location };
}

/**
 * Waits for the lazy page, then collects its printed parameters as a name-to-text object.
 * Everything comes back as text, so a number is expected as '250', and a parameter the page was
 * not given has no key at all.
 */
const params = async (testId: string) => {
  const page = await screen.findByTestId(testId);
  return Object.fromEntries([...page.querySelectorAll('[data-param]')].map((el) => [el.getAttribute('data-param'), el.querySelector('dd')!.textContent]));
};

// Removes the fake platform, so the database of one test does not answer reads in the next.
afterEach(() => setPlatform(null));

describe('route table', () => {
  it('has the 48 routes with their paths', () => {
    expect(pageRoutes).toHaveLength(48);
    const paths = Object.fromEntries(pageRoutes.map((r) => [r.name, r.path]));
    // A partial match: the named routes must have these paths, and the others are covered only by
    // the count above.
    expect(paths).toMatchObject({
      Create_account: 'createAccount',
      MyActivityStore_Detail: 'myActivityStoreDetail',
      bottomsheet: 'bottomsheet',
      PaySharedProduct: 'PaySharedProduct/:uid/:prodId',
      FollowingStores: 'followingStores/:marketerid',
      Challenge_started: 'challengeStarted/:bid/:uid',
      Shared_Challenge_product: 'sharedChallengeProduct/:leadId/:prodId/:chId/:bid',
      Create_Store_company_bottom_sheetCopy: 'createStoreCompanyBottomSheetCopy',
    });
    // An exact comparison in table order, so adding the sign-in requirement to a route, removing
    // it, or moving such a route past another one fails here.
    expect(pageRoutes.filter((r) => r.signInRequired).map((r) => r.name)).toEqual([
      'StoreDeleteBottomshee', 'ShareProduct', 'MyActivityStore', 'ProductCheckoutpage', 'Create_Store_company_bottom_sheet',
      'MyActivityStore_Detail', 'AddNewMarkter_List', 'MyActivityService_Detail', 'Create_Service_company_bottom_sheet',
      'New_Partner_ListService', 'Mange_Orders', 'Home18Travel', 'Challenge_list',
    ]);
  });
});

describe('router', () => {
  it('shows the splash until the first user event', async () => {
    // The splash timer side is already finished by renderApp's default, so what still holds the
    // splash up is the absent user event.
    const { notifier } = renderApp('/', null);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    act(() => notifier.update(signedOut));
    expect(await screen.findByTestId('page-LoginWidget')).toBeVisible();
  });

  it.each<[NotifierUser, string]>([
    [signedIn, 'nav-bar-page'],
    [signedOut, 'page-LoginWidget'],
  ])('"/" and unmatched addresses show the bar or the sign-in page (%j)', async (user, testId) => {
    renderApp('/', user);
    expect(await screen.findByTestId(testId)).toBeVisible();
    renderApp('/nosuchpage', user);
    // The second render joins the first in the same document instead of replacing it, hence two
    // matches.
    expect(await screen.findAllByTestId(testId)).toHaveLength(2);
  });

  it.each(['/shareProduct?quickSales=x', '/myActivityStore', '/productCheckoutpage?productName=a', '/addNewMarkterList', '/challengeList'])(
    '%s signed out remembers the address, signs in, and returns there once',
    async (address) => {
      const { notifier, location } = renderApp(address, signedOut);
      expect(await screen.findByTestId('page-LoginWidget')).toBeVisible();
      expect(location()).toBe('/login');
      // The remembered address includes its query, so '/shareProduct?quickSales=x' comes back
      // whole and not just as its path.
      expect(notifier.returnLocation).toBe(address);
      // The update makes the guard decide again at '/login'. It now answers "return", which clears
      // the remembered address and replaces the location with it; the cleared value is what keeps
      // the return from happening twice.
      act(() => notifier.update(signedIn));
      await waitFor(() => expect(location()).toBe(address));
      expect(notifier.returnLocation).toBeNull();
    },
  );

  it('other routes do not redirect', async () => {
    const { notifier, location } = renderApp('/services', signedOut);
    expect(await screen.findByTestId('nav-bar-page')).toBeVisible();
    expect([location(), notifier.returnLocation]).toEqual(['/services', null]);
  });

  it('a tab route shows the bar without parameters and its page alone with them; a tab tap keeps the address', async () => {
    const { location } = renderApp('/services', signedIn);
    expect(await screen.findByTestId('page-ServicesWidget')).toBeVisible();
    expect(screen.getByTestId('tab-Services')).toHaveClass('Mui-selected');
    // The selected tab belongs to the bar and not to the history, so the page changes while the
    // address stays at '/services'.
    fireEvent.click(screen.getByTestId('tab-ProfilePage'));
    expect(await screen.findByTestId('page-ProfilePageWidget')).toBeVisible();
    expect(screen.queryByTestId('page-ServicesWidget')).toBeNull();
    expect(location()).toBe('/services');

    renderApp('/services?x=1', signedIn);
    await screen.findAllByTestId('page-ServicesWidget');
    // The first app is still in the document and accounts for the one bar, so the second app,
    // opened with a parameter, must have drawn its page without one.
    expect(screen.getAllByTestId('nav-bar-page')).toHaveLength(1);
  });

  it('a stray link address goes to "/"', async () => {
    const { location } = renderApp('/link?request_ip_version=4', signedIn);
    // The move home is scheduled for an animation frame after the error page mounts, so the
    // address does not change at once.
    await waitFor(() => expect(location()).toBe('/'));
  });

  // The expected objects are compared exactly, so they also show what is left out: a price of
  // 'abc' is not a number and disappears, and challengerOwnerFcmToken does not reach the page. The
  // checkout row shows defaults filled in for absent parameters, such as '0' for the commission
  // percent and 'none' for the marketer.
  it.each<[string, string, Record<string, string>]>([
    ['/PaySharedProduct/u1/p1', 'PaySharedProductWidget', { uid: 'u1', prodId: 'p1' }],
    ['/productCheckoutpage?productName=Jacket', 'ProductCheckoutpageWidget', { productName: 'Jacket', businessID: '', marketerCommissionPercent: '0', marketerID: 'none', marketerImg: 'none' }],
    ['/confimedpayment?price=250', 'ConfimedpaymentWidget', { price: '250' }],
    ['/confimedpayment/250', 'ConfimedpaymentWidget', { price: '250' }],
    ['/confimedpayment?price=abc', 'ConfimedpaymentWidget', {}],
    ['/confimedpayment/1757.98', 'ConfimedpaymentWidget', { price: '1757.98' }],
    ['/challengeDetail?salestarget=5&persales=2.5&challengerOwnerFcmToken=secret', 'ChallengeDetailWidget', { salestarget: '5', persales: '2.5' }],
  ])('%s gives %s %j', async (address, pageName, expected) => {
    renderApp(address, signedIn);
    expect(await params(`page-${pageName}`)).toEqual(expected);
  });
});

describe('document parameters', () => {
  // Builds a snapshot as a read would return it. For a document that does not exist, data() gives
  // undefined while the reference and id are still present.
  const productSnapshot = (id: string, exists: boolean): DocumentSnapshot => {
    const ref = doc('Product', id);
    const data = exists ? { name: 'Jacket' } : undefined;
    return { ref, id, exists, createTime: null, updateTime: null, metadata: { fromCache: false, hasPendingWrites: false }, data: () => data, get: () => undefined };
  };
  // Installs a platform that can do nothing but read documents, and returns the mock so that a
  // test can count the reads.
  const withProducts = (exists: boolean) => {
    const getDoc = vi.fn(async (ref: { id: string }) => productSnapshot(ref.id, exists));
    setPlatform({ db: { getDoc } } as unknown as Platform);
    return getDoc;
  };

  it('an address naming a product reads it and builds the page again with it', async () => {
    const read = withProducts(true);
    renderApp('/productDetail?prodctDetail=p1', signedIn);
    await screen.findByTestId('page-ProductDetailWidget');
    // The page can appear before its document has arrived, so the parameters are read repeatedly
    // until the record shows up.
    await waitFor(async () => expect(await params('page-ProductDetailWidget')).toEqual({ prodctDetail: 'record Product/p1', prodctDetailMissing: 'false' }));
    // Building the page a second time with the record must not trigger a second read.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a product that does not exist leaves the parameter absent and says it is missing once read', async () => {
    withProducts(false);
    renderApp('/productDetail?prodctDetail=gone', signedIn);
    await screen.findByTestId('page-ProductDetailWidget');
    // The missing flag tells a finished read that found nothing from one still under way; in both
    // cases the record itself is absent.
    await waitFor(async () => expect(await params('page-ProductDetailWidget')).toEqual({ prodctDetailMissing: 'true' }));
  });

  it('a record handed over in the extra data is used as it is, with nothing read', async () => {
    const read = withProducts(true);
    renderApp('/', signedIn);
    await screen.findByTestId('nav-bar-page');
    const product = ProductRecord.fromSnapshot(productSnapshot('p9', true));
    // The record travels in the extra data under the same name as the query parameter. The query
    // still names p9, so the address alone would identify the product.
    act(() => pushNamed('ProductDetail', { queryParameters: { prodctDetail: 'p9' }, extra: { prodctDetail: product } }));
    expect(await params('page-ProductDetailWidget')).toEqual({ prodctDetail: 'record Product/p9', prodctDetailMissing: 'false' });
    expect(read).not.toHaveBeenCalled();
  });
});

describe('page stack', () => {
  it('keeps the page below mounted and hidden, and back shows it again', async () => {
    const { router } = renderApp('/', signedIn);
    await screen.findByTestId('nav-bar-page');
    // Moves the bar away from its first tab, which gives it state that a fresh mount would lose.
    // Finding the profile page again after going back shows that the bar was kept and not rebuilt.
    fireEvent.click(screen.getByTestId('tab-ProfilePage'));
    await screen.findByTestId('page-ProfilePageWidget');
    act(() => pushNamed('ChatPage', { queryParameters: { reciverId: 'r1' } }));
    expect(await screen.findByTestId('page-ChatPageWidget')).toBeVisible();
    // The element is still found but not visible: it is covered through the hidden attribute, not
    // unmounted.
    expect(screen.getByTestId('nav-bar-page')).not.toBeVisible();
    await act(() => router.navigate(-1));
    expect(screen.getByTestId('page-ProfilePageWidget')).toBeVisible();
  });

  it('"Affilate_Product" opens with the 300 ms right-to-left transition', async () => {
    renderApp('/', signedIn);
    await screen.findByTestId('nav-bar-page');
    // The transition rides in the extra data, from which the stack entry takes its kind and
    // duration; the page element then carries both until its animation ends.
    act(() => pushNamed('Affilate_Product', { extra: { [transitionInfoKey]: rightToLeft300 } }));
    await screen.findByTestId('page-AffilateProductWidget');
    const top = screen.getByTestId('top-page');
    expect(top.dataset.transition).toBe('rightToLeft');
    expect(top.style.animation).toContain('300ms');
  });
});

describe('navigation functions', () => {
  it('safePop goes back when there is a page to go back to, and to "/" from the only page', async () => {
    const { location } = renderApp('/chatPage', signedIn);
    await screen.findByTestId('page-ChatPageWidget');
    // The history holds only '/chatPage' here, so there is nothing to go back to and the fallback
    // to '/' applies. The second call below has a real page beneath it and reaches '/' by going
    // back.
    act(() => safePop());
    await waitFor(() => expect(location()).toBe('/'));
    act(() => pushNamed('ListofChat'));
    await screen.findByTestId('page-ListofChatWidget');
    expect(getCurrentLocation()).toBe('/listofChat');
    act(() => safePop());
    await waitFor(() => expect(location()).toBe('/'));
  });

  it('goNamedAuth navigates only while mounted and with nothing remembered', async () => {
    const { location } = renderApp('/', signedIn);
    await screen.findByTestId('nav-bar-page');
    const notifier = AppStateNotifier.instance;
    // A remembered address blocks the first call although it is mounted. After it is cleared, the
    // second call is blocked by the false flag alone.
    notifier.setRedirectLocationIfUnset('/challengeList');
    act(() => goNamedAuth('Products', true));
    notifier.clearRedirectLocation();
    act(() => goNamedAuth('Products', false));
    // One check covers both blocked calls, since either of them would have moved the address to
    // '/products'.
    expect(location()).toBe('/');
    act(() => goNamedAuth('Products', true));
    await waitFor(() => expect(location()).toBe('/products'));
  });

  it('withoutNulls keeps the present values in order', () => {
    // The empty string counts as present; only null and undefined are dropped.
    expect(withoutNulls({ a: '1', b: null, c: undefined, d: '' })).toEqual({ a: '1', d: '' });
  });

  it('named addresses carry encoded path parameters and the query', () => {
    renderApp('/', signedIn);
    // The slash inside 'p/1' becomes %2F, so it stays within one path segment. Left as it is, it
    // would add a segment and the address would no longer fit ':uid/:prodId'.
    expect(addressOfNamed('PaySharedProduct', { pathParameters: { uid: 'u 1', prodId: 'p/1' }, queryParameters: { from: 'x' } }))
      .toBe('/PaySharedProduct/u%201/p%2F1?from=x');
  });
});

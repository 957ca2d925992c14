
/*
 * Ties addresses to pages. A table of route names and settings becomes pageRoutes, and
 * createRouter puts the root route in front and hands that one list to both the screens and
 * attachRouter. When a route is shown, its builder reads named parameters through the small typed
 * readers at the top and passes them as props to the page component found by name. A document
 * parameter takes two steps: a loader listed under its name fetches the record, then the builder
 * reads the result under the same name.
 */
import { BusinessRecord, ProductRecord, QuickSalesRecord } from '../../backend/schema';

import { pageOf, preloadPage, type RouteName } from '../../pages/page_modules';
import type * as P from '../../pages/page_props';
import { AppRouter, RootErrorBoundary } from './app_router';
import { AppStateNotifier } from './app_state_notifier';
import type { LKParameters } from './lk_parameters';
import { type LKRoute, matchRoute, routePath } from './lk_route';
import { attachRouter } from './nav';
import { NavBarPage, preloadNavBar } from './nav_bar_page';
import { RootErrorView } from './page_error_boundary';
import { AppScreens, type ErrorPages } from './page_stack';
import { type DocumentLoader, getDoc, ParamType } from './serialization_util';
import type { TabName } from './tab_name';

/**
 * Turns a null from getParam into undefined, the form optional props take for absent. An empty
 * text is neither null nor undefined, so it passes through as ''; the same holds for 0 in the
 * number readers below.
 */
const str = (p: LKParameters, name: string) => p.getParam<string>(name, ParamType.String) ?? undefined;
const int = (p: LKParameters, name: string) => p.getParam<number>(name, ParamType.int) ?? undefined;
const dbl = (p: LKParameters, name: string) => p.getParam<number>(name, ParamType.double) ?? undefined;
/**
 * R is the caller's claim and is not checked here: it must be the record type that the route's
 * loader builds for the same name.
 */
const record = <R,>(p: LKParameters, name: string) => p.getParam<R>(name, ParamType.Document) ?? undefined;
/**
 * The result type is borrowed from one page's docref prop and serves the other reference
 * parameters too, so a change to that prop reaches them as well. The collection path holds a
 * single name, which suits top-level documents: 'p42' with 'Product' stands for Product/p42.
 */
const ref = (p: LKParameters, name: string, collection: string) =>
  p.getParam<P.ProductFromMarketerPageProps['docref']>(name, ParamType.DocumentReference, { collectionNamePath: [collection] }) ?? undefined;

/**
 * Nothing ties Props to name at compile time, so the caller must pair a page with its own props
 * type. The local is capitalised because JSX takes a lower-case tag for a built-in element.
 */
function page<Props extends object>(name: RouteName, props?: Props) {
  const Page = pageOf<Props>(name);
  return <Page {...((props ?? {}) as Props)} />;
}

/**
 * What a route may say beyond its name. A field left out gets its default where pageRoutes is
 * built, so an entry of {} is a route without a sign-in requirement, at its default path, whose
 * page takes no props.
 */
interface RouteSettings {
  signInRequired?: boolean;
  /**
   * A segment that starts with a colon is a parameter, and the builder must read it under exactly
   * that name, as followingStores/:marketerid does with 'marketerid'.
   */
  path?: string;
  aliasPaths?: string[];
  documentLoaders?: Record<string, DocumentLoader>;
  builder?: LKRoute['builder'];
}

// A tab route shows the bar on its tab when opened without parameters, and its page alone otherwise.
const tab = (name: TabName): RouteSettings => ({
  builder: (p) => (p.isEmpty ? <NavBarPage initialTabName={name} /> : page(name)),
});

/**
 * Shared by the two MyActivity detail routes. The commission is read as 'businesscommission' here
 * but as 'businessCommission' in newPartnerList, so an address has to use the spelling of the
 * route it opens.
 */
const businessDetail = (p: LKParameters): P.BusinessDetailProps => ({
  businessId: str(p, 'businessId'),
  businessName: str(p, 'businessName'),
  businessImg: str(p, 'businessImg'),
  businesscommission: str(p, 'businesscommission'),
});

const newPartnerList = (p: LKParameters): P.NewPartnerListProps => ({
  businessImg: str(p, 'businessImg'),
  businessId: str(p, 'businessId'),
  businessName: str(p, 'businessName'),
  businessCommission: str(p, 'businessCommission'),
});

// The routes in their order. Parameters the pages do not take are not read; "ChallengeDetail" never
// reads "challengerOwnerFcmToken", so no device token is taken from an address.
const ROUTES: ReadonlyArray<[RouteName, RouteSettings]> = [
  ['Products', tab('Products')],
  ['Create_account', {}],
  ['Services', tab('Services')],
  ['Connected_users', tab('Connected_users')],
  ['ProfilePage', tab('ProfilePage')],
  ['ProductDetail', {
    documentLoaders: { prodctDetail: getDoc(['Product'], ProductRecord.fromSnapshot) },
    // An undefined record alone is ambiguous: RoutedPage builds the page before the read ends and
    // again after it. The separate documentMissing value lets the page tell a document still being
    // read from one that is absent. The spelling 'prodctDetail' must stay the same in the loader
    // and in both reads.
    builder: (p) =>
      page<P.ProductDetailProps>('ProductDetail', {
        prodctDetail: record<ProductRecord>(p, 'prodctDetail'),
        prodctDetailMissing: p.documentMissing('prodctDetail'),
      }),
  }],
  ['Affilate_Product', {}],
  ['Servic_Detail', {
    builder: (p) => page<P.ServicDetailProps>('Servic_Detail', {
      serviceName: str(p, 'serviceName'),
      servicePrice: str(p, 'servicePrice'),
      serviceDescription: str(p, 'serviceDescription'),
      serviceCompanyId: str(p, 'serviceCompanyId'),
      servicedocref: ref(p, 'servicedocref', 'Service_Package'),
      service: str(p, 'service'),
      serviceCompanyImg: str(p, 'serviceCompanyImg'),
      serviceCata: str(p, 'serviceCata'),
    }),
  }],
  ['StoreDeleteBottomshee', {
    signInRequired: true,
    documentLoaders: { documentId: getDoc(['Business'], BusinessRecord.fromSnapshot) },
    // Despite its name, documentId reaches the page as a whole BusinessRecord: the loader above
    // swaps the id text for the Business document it names.
    builder: (p) =>
      page<P.StoreDeleteBottomsheeProps>('StoreDeleteBottomshee', {
        documentId: record<BusinessRecord>(p, 'documentId'),
        documentMissing: p.documentMissing('documentId'),
      }),
  }],
  ['FollowingStores', {
    path: 'followingStores/:marketerid',
    builder: (p) => page<P.FollowingStoresProps>('FollowingStores', { marketerid: str(p, 'marketerid'), from: str(p, 'from') }),
  }],
  ['ShareProduct', {
    signInRequired: true,
    documentLoaders: { quickSales: getDoc(['Quick_Sales'], QuickSalesRecord.fromSnapshot) },
    builder: (p) => page<P.ShareProductProps>('ShareProduct', { quickSales: record<QuickSalesRecord>(p, 'quickSales') }),
  }],
  ['bottomsheet', {}],
  ['CommissionList', {}],
  ['MyActivityStore', { signInRequired: true, ...tab('MyActivityStore') }],
  ['ProductCheckoutpage', {
    signInRequired: true,
    // The ?? defaults replace a missing value only: without marketerID the page gets 'none', but
    // an empty marketerID stays ''. Fields without a default reach the page as undefined. Amounts
    // are kept as texts, and quantity alone is read as a number.
    builder: (p) => page<P.ProductCheckoutpageProps>('ProductCheckoutpage', {
      productName: str(p, 'productName'),
      productDiscount: str(p, 'productDiscount'),
      marketerName: str(p, 'marketerName'),
      productPrice: str(p, 'productPrice'),
      productImg: str(p, 'productImg'),
      businessID: str(p, 'businessID') ?? '',
      marketerCommissionPercent: str(p, 'marketerCommissionPercent') ?? '0',
      marketerID: str(p, 'marketerID') ?? 'none',
      marketerImg: str(p, 'marketerImg') ?? 'none',
      productOwnerId: str(p, 'productOwnerId'),
      productID: str(p, 'productID'),
      quantity: int(p, 'quantity'),
    }),
  }],
  ['ProductFromMarketerPage', {
    builder: (p) => page<P.ProductFromMarketerPageProps>('ProductFromMarketerPage', { docref: ref(p, 'docref', 'Product'), marketerId: str(p, 'marketerId') }),
  }],
  ['Create_Store_company_bottom_sheet', { signInRequired: true }],
  ['Create_Store_company_bottom_sheetCopy', {}],
  ['MyActivityStore_Detail', { signInRequired: true, builder: (p) => page<P.BusinessDetailProps>('MyActivityStore_Detail', businessDetail(p)) }],
  ['New_Partner_List', { builder: (p) => page<P.NewPartnerListProps>('New_Partner_List', newPartnerList(p)) }],
  ['ChapaPaymentView', { builder: (p) => page<P.PaymentViewProps>('ChapaPaymentView', { url: str(p, 'url') }) }],
  ['Service_Pay_Order', {
    builder: (p) => page<P.ServicePayOrderProps>('Service_Pay_Order', {
      productName: str(p, 'productName'),
      productDiscount: str(p, 'productDiscount'),
      marketerName: str(p, 'marketerName'),
      productPrice: str(p, 'productPrice'),
      marketerCommissionPercent: str(p, 'marketerCommissionPercent') ?? '0',
      marketerID: str(p, 'marketerID') ?? 'none',
      marketerImg: str(p, 'marketerImg') ?? 'none',
      serviceOwnerId: str(p, 'serviceOwnerId'),
      serviceImg: str(p, 'serviceImg'),
      prodDescription: str(p, 'prodDescription'),
      servicedocref: ref(p, 'servicedocref', 'Service_Package'),
    }),
  }],
  ['AddNewMarkter_List', { signInRequired: true }],
  ['Login', {}],
  ['MyActivityService_Detail', { signInRequired: true, builder: (p) => page<P.BusinessDetailProps>('MyActivityService_Detail', businessDetail(p)) }],
  ['Create_Service_company_bottom_sheet', { signInRequired: true }],
  ['PaySharedProduct', {
    path: 'PaySharedProduct/:uid/:prodId',
    // The path fixes the order: PaySharedProduct/u1/p9 gives uid 'u1' and prodId 'p9'.
    builder: (p) => page<P.PaySharedProductProps>('PaySharedProduct', { prodId: str(p, 'prodId'), uid: str(p, 'uid') }),
  }],
  ['ChapaPaymentForAffilate', { builder: (p) => page<P.PaymentViewProps>('ChapaPaymentForAffilate', { url: str(p, 'url') }) }],
  ['NotificationsPage', {}],
  ['New_Partner_ListService', { signInRequired: true, builder: (p) => page<P.NewPartnerListProps>('New_Partner_ListService', newPartnerList(p)) }],
  ['ServicesFromMarketerPage', {
    builder: (p) => page<P.ServicesFromMarketerPageProps>('ServicesFromMarketerPage', {
      docref: ref(p, 'docref', 'Service_Package'),
      marketerId: str(p, 'marketerId'),
      marketerImg: str(p, 'marketerImg'),
    }),
  }],
  // Orders and earnings are the signed-in owner's own.
  ['Mange_Orders', { signInRequired: true }],
  ['Home18Travel', { signInRequired: true }],
  ['FindStorePartners', {}],
  ['Home1sample', {}],
  ['ListofPartners', {}],
  ['ChatMessages', {}],
  ['ChatPage', {
    builder: (p) => page<P.ChatPageProps>('ChatPage', { reciverId: str(p, 'reciverId'), chatreferece: ref(p, 'chatreferece', 'Chat') }),
  }],
  ['ListofChat', {}],
  ['Challenge_list', { signInRequired: true }],
  ['StartChallenge_page', {}],
  ['ChallengeDetail', {
    // persales alone is read as a double, so 2.5 keeps its fraction; the other numbers are read as
    // ints.
    builder: (p) => page<P.ChallengeDetailProps>('ChallengeDetail', {
      challengeRef: ref(p, 'challengeRef', 'Challenge_Provider'),
      businessID: str(p, 'businessID'),
      timeAllowed: int(p, 'timeAllowed'),
      salestarget: int(p, 'salestarget'),
      persales: dbl(p, 'persales'),
      reward: int(p, 'reward'),
    }),
  }],
  ['Challenge_started', {
    path: 'challengeStarted/:bid/:uid',
    builder: (p) => page<P.ChallengeStartedProps>('Challenge_started', { bid: str(p, 'bid'), uid: str(p, 'uid'), chId: str(p, 'chId') }),
  }],
  ['Shared_Challenge_product', {
    path: 'sharedChallengeProduct/:leadId/:prodId/:chId/:bid',
    builder: (p) => page<P.SharedChallengeProductProps>('Shared_Challenge_product', {
      leadId: str(p, 'leadId'), prodId: str(p, 'prodId'), chId: str(p, 'chId'), bid: str(p, 'bid'),
    }),
  }],
  ['SharedLinks', {}],
  ['Sample', {}],
  ['Product3Jacket', {}],
  // The gateway returns to "confimedpayment/" followed by the price; a price with santim (1757.98) must show too.
  ['confimedpayment', {
    aliasPaths: ['confimedpayment/:price'],
    builder: (p) => page<P.ConfimedpaymentProps>('confimedpayment', { price: dbl(p, 'price') }),
  }],
];

/** pageRoutes are the 48 page routes in their order. */
export const pageRoutes: readonly LKRoute[] = ROUTES.map(([name, settings]) => ({
  name,
  path: settings.path ?? routePath(name),
  aliasPaths: settings.aliasPaths,
  signInRequired: settings.signInRequired ?? false,
  documentLoaders: settings.documentLoaders ?? {},
  builder: settings.builder ?? (() => page(name)),
}));

/**
 * loggedIn is read when the page is built, not when the route is made, so a later build follows a
 * sign-in or sign-out.
 */
const homeOrSignIn = (notifier: AppStateNotifier) => (notifier.loggedIn ? <NavBarPage /> : page('Login'));

/** rootRoute is "/": the navigation bar when signed in, the sign-in page otherwise. */
export function rootRoute(notifier: AppStateNotifier): LKRoute {
  return { name: '_initialize', path: '', signInRequired: false, documentLoaders: {}, builder: () => homeOrSignIn(notifier) };
}

/**
 * prefetchStartPage fetches the code of the page an address will show, while the splash is still up: the
 * address's own page, or at "/" (and at a page that needs sign-in, when signed out) the home shell or sign-in.
 */
export function prefetchStartPage(pathname: string, signedIn: boolean): void {
  // The root route is not in pageRoutes, so "/" finds no match here and falls through to the cases
  // below.
  const match = matchRoute(pageRoutes, pathname);
  if (match && (signedIn || !match.route.signInRequired)) return preloadPage(match.route.name as RouteName);
  // Signed out, this covers both an address without a match and a page that needs sign-in:
  // Mange_Orders leads to Login.
  if (!signedIn) return preloadPage('Login');
  // Only a signed-in user whose address matched no page route gets here.
  preloadNavBar();
  preloadPage('Products');
}

/** createRouter makes the app's router over the notifier; `initialEntries` makes an in-memory one (tests). */
export function createRouter(notifier: AppStateNotifier = AppStateNotifier.instance, options: { initialEntries?: string[] } = {}): AppRouter {
  const routes = [rootRoute(notifier), ...pageRoutes];
  const errorPages: ErrorPages = { signedIn: () => <NavBarPage />, signedOut: () => page('Login') };
  const tree = (
    <RootErrorBoundary fallback={(error) => <RootErrorView error={error} />}>
      <AppScreens routes={routes} notifier={notifier} errorPages={errorPages} />
    </RootErrorBoundary>
  );
  // An empty initialEntries array is truthy and still selects the in-memory router; leaving the
  // option out gives the browser one.
  const router = options.initialEntries ? AppRouter.memory(tree, options.initialEntries) : AppRouter.browser(tree);
  attachRouter(router, routes);
  return router;
}

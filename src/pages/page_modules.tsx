/*
 * Maps each route name to a function that imports its page, and turns those functions into React
 * lazy components. pageOf builds a component the first time a route is asked for and keeps it in a
 * shared cache, so later calls get the same one. preloadPage runs the same import early without
 * touching that cache; it helps because a module that has loaded is not fetched again. A failed
 * load removes its cache entry, so the next pageOf call starts afresh.
 */
import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

/** RouteName is one of the app's 48 route names. */
export type RouteName =
  | 'Products' | 'Create_account' | 'Services' | 'Connected_users' | 'ProfilePage' | 'ProductDetail' | 'Affilate_Product'
  | 'Servic_Detail' | 'StoreDeleteBottomshee' | 'FollowingStores' | 'ShareProduct' | 'bottomsheet' | 'CommissionList'
  | 'MyActivityStore' | 'ProductCheckoutpage' | 'ProductFromMarketerPage' | 'Create_Store_company_bottom_sheet'
  | 'Create_Store_company_bottom_sheetCopy' | 'MyActivityStore_Detail' | 'New_Partner_List' | 'ChapaPaymentView'
  | 'Service_Pay_Order' | 'AddNewMarkter_List' | 'Login' | 'MyActivityService_Detail' | 'Create_Service_company_bottom_sheet'
  | 'PaySharedProduct' | 'ChapaPaymentForAffilate' | 'NotificationsPage' | 'New_Partner_ListService' | 'ServicesFromMarketerPage'
  | 'Mange_Orders' | 'Home18Travel' | 'FindStorePartners' | 'Home1sample' | 'ListofPartners' | 'ChatMessages' | 'ChatPage'
  | 'ListofChat' | 'Challenge_list' | 'StartChallenge_page' | 'ChallengeDetail' | 'Challenge_started'
  | 'Shared_Challenge_product' | 'SharedLinks' | 'Sample' | 'Product3Jacket' | 'confimedpayment';

/**
 * The default key is the shape React.lazy expects. Props are any because the pages take different
 * ones and share a single table.
 */
type PageModule = () => Promise<{ default: ComponentType<any> }>;

/** pageClassName is a route's page class: its words in upper camel case and "Widget" ("Servic_Detail" → ServicDetailWidget). */
export function pageClassName(routeName: string): string {
  // Only the first letter of each part changes and the rest is kept, so inner capitals survive:
  // "New_Partner_ListService" splits into New, Partner and ListService and gives
  // NewPartnerListServiceWidget. A name without underscores is one part, so "bottomsheet" gives
  // BottomsheetWidget.
  return routeName.split('_').map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join('') + 'Widget';
}

/**
 * pageModules loads each route's page as its own module, so each page is its own chunk. A page that is
 * built replaces its line: `Products: () => import('./products/products_widget').then((m) => ({ default: m.ProductsWidget }))`.
 */
const pageModules: Record<RouteName, PageModule> = {
  // The pages are named exports, so each entry wraps its class as default. The import path is
  // written out in full in every entry, because a bundler needs a literal path to split the page
  // into its own chunk. The Record type makes the compiler reject a route without an entry, so a
  // new RouteName needs a line here too.
  Products: () => import('./products/products_widget').then((m) => ({ default: m.ProductsWidget })),
  Create_account: () => import('./create_account/create_account_widget').then((m) => ({ default: m.CreateAccountWidget })),
  Services: () => import('./services/services_widget').then((m) => ({ default: m.ServicesWidget })),
  Connected_users: () => import('./connected_users/connected_users_widget').then((m) => ({ default: m.ConnectedUsersWidget })),
  ProfilePage: () => import('./profile_page/profile_page_widget').then((m) => ({ default: m.ProfilePageWidget })),
  ProductDetail: () => import('./product_detail/product_detail_widget').then((m) => ({ default: m.ProductDetailWidget })),
  Affilate_Product: () => import('./affilate_product/affilate_product_widget').then((m) => ({ default: m.AffilateProductWidget })),
  Servic_Detail: () => import('./servic_detail/servic_detail_widget').then((m) => ({ default: m.ServicDetailWidget })),
  // Keys follow RouteName letter for letter, whatever the spelling. Renaming a route means
  // changing the type, this key and every caller together.
  StoreDeleteBottomshee: () => import('./store_delete_bottomshee/store_delete_bottomshee_widget').then((m) => ({ default: m.StoreDeleteBottomsheeWidget })),
  FollowingStores: () => import('./following_stores/following_stores_widget').then((m) => ({ default: m.FollowingStoresWidget })),
  ShareProduct: () => import('./share_product/share_product_widget').then((m) => ({ default: m.ShareProductWidget })),
  bottomsheet: () => import('./bottomsheet/bottomsheet_widget').then((m) => ({ default: m.BottomsheetWidget })),
  CommissionList: () => import('./commission_list/commission_list_widget').then((m) => ({ default: m.CommissionListWidget })),
  MyActivityStore: () => import('./my_activity_store/my_activity_store_widget').then((m) => ({ default: m.MyActivityStoreWidget })),
  ProductCheckoutpage: () => import('./product_checkoutpage/product_checkoutpage_widget').then((m) => ({ default: m.ProductCheckoutpageWidget })),
  ProductFromMarketerPage: () =>
    import('./product_from_marketer_page/product_from_marketer_page_widget').then((m) => ({ default: m.ProductFromMarketerPageWidget })),
  Create_Store_company_bottom_sheet: () =>
    import('./create_store_company_bottom_sheet/create_store_company_bottom_sheet_widget').then((m) => ({ default: m.CreateStoreCompanyBottomSheetWidget })),
  // A route of its own, with its own folder and component. It differs from the entry above only by
  // the "Copy" suffix, so take care which of the two you edit.
  Create_Store_company_bottom_sheetCopy: () =>
    import('./create_store_company_bottom_sheet_copy/create_store_company_bottom_sheet_copy_widget').then((m) => ({ default: m.CreateStoreCompanyBottomSheetCopyWidget })),
  MyActivityStore_Detail: () =>
    import('./my_activity_store_detail/my_activity_store_detail_widget').then((m) => ({ default: m.MyActivityStoreDetailWidget })),
  // The invitation list for a store. New_Partner_ListService below is its counterpart for a
  // service company; both pages take a businessId, so mixing up the routes would not show as a
  // type error here.
  New_Partner_List: () => import('./new_partner_list/new_partner_list_widget').then((m) => ({ default: m.NewPartnerListWidget })),
  ChapaPaymentView: () => import('./chapa_payment_view/chapa_payment_view_widget').then((m) => ({ default: m.ChapaPaymentViewWidget })),
  Service_Pay_Order: () => import('./service_pay_order/service_pay_order_widget').then((m) => ({ default: m.ServicePayOrderWidget })),
  AddNewMarkter_List: () => import('./add_new_markter_list/add_new_markter_list_widget').then((m) => ({ default: m.AddNewMarkterListWidget })),
  Login: () => import('./login/login_widget').then((m) => ({ default: m.LoginWidget })),
  MyActivityService_Detail: () =>
    import('./my_activity_service_detail/my_activity_service_detail_widget').then((m) => ({ default: m.MyActivityServiceDetailWidget })),
  Create_Service_company_bottom_sheet: () =>
    import('./create_service_company_bottom_sheet/create_service_company_bottom_sheet_widget').then((m) => ({ default: m.CreateServiceCompanyBottomSheetWidget })),
  PaySharedProduct: () => import('./pay_shared_product/pay_shared_product_widget').then((m) => ({ default: m.PaySharedProductWidget })),
  ChapaPaymentForAffilate: () =>
    import('./chapa_payment_for_affilate/chapa_payment_for_affilate_widget').then((m) => ({ default: m.ChapaPaymentForAffilateWidget })),
  // This page takes no props: it finds its user through the signed-in account, so the route has
  // nothing to pass.
  NotificationsPage: () => import('./notifications_page/notifications_page_widget').then((m) => ({ default: m.NotificationsPageWidget })),
  New_Partner_ListService: () =>
    import('./new_partner_list_service/new_partner_list_service_widget').then((m) => ({ default: m.NewPartnerListServiceWidget })),
  ServicesFromMarketerPage: () =>
    import('./services_from_marketer_page/services_from_marketer_page_widget').then((m) => ({ default: m.ServicesFromMarketerPageWidget })),
  Mange_Orders: () => import('./mange_orders/mange_orders_widget').then((m) => ({ default: m.MangeOrdersWidget })),
  Home18Travel: () => import('./home18_travel/home18_travel_widget').then((m) => ({ default: m.Home18TravelWidget })),
  FindStorePartners: () => import('./find_store_partners/find_store_partners_widget').then((m) => ({ default: m.FindStorePartnersWidget })),
  // Digits do not split a name, only underscores do, so this route is one word and gives
  // Home1sampleWidget.
  Home1sample: () => import('./home1sample/home1sample_widget').then((m) => ({ default: m.Home1sampleWidget })),
  ListofPartners: () => import('./listof_partners/listof_partners_widget').then((m) => ({ default: m.ListofPartnersWidget })),
  ChatMessages: () => import('./chat_messages/chat_messages_widget').then((m) => ({ default: m.ChatMessagesWidget })),
  ChatPage: () => import('./chat_page/chat_page_widget').then((m) => ({ default: m.ChatPageWidget })),
  ListofChat: () => import('./listof_chat/listof_chat_widget').then((m) => ({ default: m.ListofChatWidget })),
  Challenge_list: () => import('./challenge_list/challenge_list_widget').then((m) => ({ default: m.ChallengeListWidget })),
  StartChallenge_page: () => import('./start_challenge_page/start_challenge_page_widget').then((m) => ({ default: m.StartChallengePageWidget })),
  ChallengeDetail: () => import('./challenge_detail/challenge_detail_widget').then((m) => ({ default: m.ChallengeDetailWidget })),
  Challenge_started: () => import('./challenge_started/challenge_started_widget').then((m) => ({ default: m.ChallengeStartedWidget })),
  Shared_Challenge_product: () =>
    import('./shared_challenge_product/shared_challenge_product_widget').then((m) => ({ default: m.SharedChallengeProductWidget })),
  SharedLinks: () => import('./shared_links/shared_links_widget').then((m) => ({ default: m.SharedLinksWidget })),
  Sample: () => import('./sample/sample_widget').then((m) => ({ default: m.SampleWidget })),
  Product3Jacket: () => import('./product3_jacket/product3_jacket_widget').then((m) => ({ default: m.Product3JacketWidget })),
  // A route name in lower case still gets a capital in its class name, as pageClassName would
  // build it.
  confimedpayment: () => import('./confimedpayment/confimedpayment_widget').then((m) => ({ default: m.ConfimedpaymentWidget })),
};

/**
 * Keeps one lazy component per route for the life of the module. React tells components apart by
 * identity, so a new lazy on each render would unmount the page, lose its state and suspend again.
 */
const cache = new Map<RouteName, LazyExoticComponent<ComponentType<any>>>();

/** preloadPage fetches a route's page code ahead of drawing it; drawing it later finds it here. A failure shows then. */
export function preloadPage(routeName: RouteName): void {
  // The empty catch keeps a failed preload from becoming an unhandled rejection. Nothing is stored
  // in the cache here, so a failed preload does not spoil a later pageOf.
  pageModules[routeName]().catch(() => {});
}

/** pageOf gives a route's page component, loaded on first use. */
export function pageOf<P extends object = object>(routeName: RouteName): LazyExoticComponent<ComponentType<P>> {
  // Calling pageOf loads nothing by itself; the import starts when React first renders the
  // component.
  let page = cache.get(routeName);
  if (!page) {
    // A page whose code failed to load is fetched again the next time it is drawn.
    page = lazy(() =>
      pageModules[routeName]().catch((error: unknown) => {
        // React.lazy remembers a rejection, so this component would throw the same error on every
        // render. Dropping it from the cache lets the next pageOf call build a new one.
        cache.delete(routeName);
        // Rethrown so that React still sees the failure and passes it to the nearest error
        // boundary. Swallowing it would leave lazy with no module to draw.
        throw error;
      }),
    );
    // Stored at once, before the code has loaded, so calls made while it is loading share the same
    // component and the same import.
    cache.set(routeName, page);
  }
  // The cache does not know each page's props, so P is the caller's claim. The compiler does not
  // check it against the page the route loads.
  return page as LazyExoticComponent<ComponentType<P>>;
}

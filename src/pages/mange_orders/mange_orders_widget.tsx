/*
 * Builds the store owner's order page from three live reads for the signed-in owner and one
 * mutable page model. All orders feed the purchased tab and the balance tab's transaction list,
 * the delivered ones feed their own tab, and the delivery details are matched to purchased orders
 * by document path. The balance figures are not summed here: they are loaded into the model and
 * read from it while rendering. Shipping goes through a transaction elsewhere, and this code only
 * reports its outcome.
 */
import LockClock from '@mui/icons-material/LockClock';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import Box from '@mui/material/Box';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ProductPaymentRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { safePop } from '../../loomkit/nav/nav';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney, santimMoney } from '../../loomkit/util/money_text';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { BalancePanel, kTransactionsSx } from '../../components/tabs_page/balance_panel';
import { SearchTab, TabList, TabLoading, TabsPage } from '../../components/tabs_page/tabs_page';
import { useTotalsAfterFirstFrame } from '../../components/tabs_page/totals_in_turn';
import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { useScreenView } from '../confimedpayment/screen_view';
import { deliverOrder } from './deliver_order';
import { MangeOrdersModel } from './mange_orders_model';
import { DeliveredCard, PurchasedCard, TransactionRow } from './order_cards';
import { sellerDeliveries } from './order_delivery';
import { deliveredOrders, loadOrderTotals, ownerOrders } from './owner_orders';
import { ownerPayoutMessage } from './owner_payout_message';

/**
 * MangeOrdersWidget is the store owner's orders: every order of their products (shipping a paid one), the
 * delivered ones, and their earnings from settled orders with the list of all orders. It needs a signed-in owner.
 */
export function MangeOrdersWidget() {
  // The model is a plain mutable object, so writing to its fields does not render anything by
  // itself. Whoever changes a field that shows on screen has to call redraw afterwards, as the tab
  // handler below does.
  const model = useCreateModel(MangeOrdersModel);
  const l10n = useLocalizations();
  const uid = currentUserUid();
  const redraw = useTotalsAfterFirstFrame(model, uid, loadOrderTotals);
  useScreenView('Mange_Orders');

  // Each read closes over uid, so uid stands in each dependency list; leaving it out would tie the
  // read to the account of the first render. The value is undefined until the first result
  // arrives, which is different from an empty result.
  const orders = useLiveValue(() => ownerOrders(uid), [uid]);
  const delivered = useLiveValue(() => deliveredOrders(uid), [uid]);
  const deliveries = useLiveValue(() => sellerDeliveries(uid), [uid]);

  const back = () => {
    logFirebaseEvent('MANGE_ORDERS_arrow_back_rounded_ICN_ON_T');
    logFirebaseEvent('IconButton_navigate_back');
    safePop();
  };
  // The card may show an order that has changed since, so deliverOrder decides on a fresh read and
  // answers false when the order can no longer be shipped; no message appears then. Errors end
  // here, logged to the console, so the promise handed back to the card does not reject because of
  // a failed transaction. No list is edited by hand after a success.
  const ship = async (order: ProductPaymentRecord) => {
    logFirebaseEvent('MANGE_ORDERS_DELIVER_ORDER_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    try {
      if (await deliverOrder(order.reference)) showSnackbar(l10n.getText('slordway') /* The order is on its way. */);
    } catch (error) {
      console.error('Deliver Order failed:', error);
    }
  };

  // The position of a label is the tab's number in model.tabIndex: 0 purchased, 1 delivered, 2
  // balance. The same order is assumed by searchTabs below and by the check for 2 in the markup,
  // so all three must change together.
  const tabs = [l10n.getText('4xajrnp1') /* Purchased */, l10n.getText('veduukjy') /* Delivered */, l10n.getText('5v6iiewv') /* Balance */];
  // The Purchased and Delivered tabs: a search field over the owner's orders, all of them or the delivered ones.
  const searchTabs = [
    {
      testId: 'orders-purchased',
      background: '#F1F4F8',
      hint: l10n.getText('vhc93hmp') /* Search products.... */,
      search: model.purchasedSearchController,
      heading: l10n.getText('42hef05v') /* Purchased Items */,
      children: (
        <TabList
          items={orders}
          loading={<OrdersLoading />}
          empty={<NoOrders />}
          item={(o) => <PurchasedCard key={o.reference.path} order={o} delivery={deliveries?.get(o.reference.path)} deliveriesKnown={deliveries !== undefined} onDeliver={ship} />}
        />
      ),
    },
    {
      testId: 'orders-delivered',
      hint: l10n.getText('l2xlionv') /* Search products.... */,
      search: model.deliveredSearchController,
      heading: l10n.getText('qe7w8wnd') /* Purchased Items */,
      children: (
        <TabList
          items={delivered}
          loading={<OrdersLoading />}
          empty={<UserNotFoundWidget message={l10n.getText('7p29041r') /* No Products Delivered Yet */} icon={<LockClock sx={{ fontSize: 60, color: '#57636C' }} />} />}
          item={(o) => <DeliveredCard key={o.reference.path} order={o} />}
        />
      ),
    },
  ];
  // Only the first two tabs have a search list. With tabIndex 1 this picks the delivered entry;
  // with 2, which equals the array's length, it is undefined and the balance panel is drawn
  // instead.
  const searchTab = model.tabIndex < searchTabs.length ? searchTabs[model.tabIndex] : undefined;
  // The tab handler stores the new index before it calls redraw, because the render that follows
  // reads the index from the model.
  return (
    <TabsPage
      testId="page-MangeOrdersWidget"
      title={l10n.getText('ps8aka44') /* Manage Orders */}
      onBack={back}
      centredTitle
      tabs={tabs}
      tab={model.tabIndex}
      onTab={(i) => ((model.tabIndex = i), redraw())}
    >
      {/* Keyed by tab, so that each tab's search field starts from its own text. */}
      {searchTab && <SearchTab key={searchTab.testId} {...searchTab} />}
      {model.tabIndex === 2 && <OrdersBalance model={model} orders={orders} />}
    </TabsPage>
  );
}

/**
 * Shared by the lists of all three tabs, which therefore answer to one test id; only one tab's
 * content is mounted at a time.
 */
function OrdersLoading() {
  return <TabLoading testId="orders-loading" />;
}

/**
 * Stands for an owner without any orders, in the purchased tab and in the transaction list. The
 * delivered tab has its own message, since orders may exist there without one being delivered.
 */
function NoOrders() {
  const l10n = useLocalizations();
  return <UserNotFoundWidget message={l10n.getText('slnoordr') /* No orders yet. */} icon={<ShoppingBag sx={{ fontSize: 60, color: '#57636C' }} />} />;
}

/**
 * Takes the orders already read by the page instead of opening a second read, so the transaction
 * list and the purchased tab draw on the same records.
 */
function OrdersBalance({ model, orders }: { model: MangeOrdersModel; orders: ProductPaymentRecord[] | undefined }) {
  const l10n = useLocalizations();
  // Both buttons end here: they differ only in the tap event they log, and neither starts a
  // transfer or adds an account. The remote text is read at the tap, not at render, so the message
  // uses the value in force at that moment.
  const snack = (event: string) => {
    logFirebaseEvent(event);
    logFirebaseEvent('Button_show_snack_bar');
    showSnackbar(ownerPayoutMessage(getRemoteConfigString('TransferRequestMessage'), l10n.languageCode, (key) => l10n.getText(key)));
  };
  // Only the three colours vary between the two buttons. The one without a visible border passes a
  // transparent colour and keeps the 1 pixel width, so both have the same outline size.
  const button = (color: string, text: string, border: string) => ({
    height: 40,
    padding: { start: 24, end: 24 },
    iconInset: {},
    color,
    textStyle: { fontSize: 14, color: text },
    elevation: 0,
    borderSide: { color: border, width: 1 },
  });
  // A total that is null shows as a zero amount, so a load that is pending or failed looks the
  // same as earnings of nothing. The check is against null and not for falsiness, so a computed 0
  // still takes the birrMoney path.
  const products = model.totalProductProfit === null ? santimMoney(l10n, 0) : birrMoney(l10n, model.totalProductProfit);
  const services = model.totalServicePrice === null ? santimMoney(l10n, 0) : birrMoney(l10n, model.totalServicePrice);
  // The large amount on top is the product total alone, the same text as in the Store row; the
  // services total appears only in its own row and is not added in.
  return (
    <BalancePanel
      testId="orders-balance"
      heading={l10n.getText('w3k0nugt') /* Balance */}
      amount={products}
      amountTestId="orders-balance-total"
      amountSize={{ fontSize: 57 }}
      actions={
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '16px', my: '12px' }}>
          <LKButtonWidget text={l10n.getText('mgms9yqh') /* Add Account */} onPressed={() => snack('MANGE_ORDERS_PAGE_ADD_ACCOUNT_BTN_ON_TAP')} options={button('#ffffff', '#14181B', '#E0E3E7')} />
          <LKButtonWidget text={l10n.getText('lcmmmzjw') /* Transfer */} onPressed={() => snack('MANGE_ORDERS_PAGE_TRANSFER_BTN_ON_TAP')} options={button('#6F61EF', '#ffffff', 'transparent')} />
        </Box>
      }
      totals={[
        { title: l10n.getText('z828r6mv') /* Store */, subtitle: l10n.getText('lo3ujrh9') /* Products */, amount: products, testId: 'orders-store-total' },
        { title: l10n.getText('azzc9mlb') /* Services */, subtitle: l10n.getText('p7iwnb4z') /* Service */, amount: services, testId: 'orders-service-total' },
      ]}
      transactionsHeading={l10n.getText('yjzm8l4c') /* Transactions */}
      transactions={
        <Box data-testid="orders-transactions" sx={kTransactionsSx}>
          <TabList items={orders} loading={<OrdersLoading />} empty={<NoOrders />} item={(o) => <TransactionRow key={o.reference.path} order={o} />} />
        </Box>
      }
    />
  );
}

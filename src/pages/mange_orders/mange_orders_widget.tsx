import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import LockClock from '@mui/icons-material/LockClock';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import { type ReactNode, useEffect, useState } from 'react';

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

import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { useScreenView } from '../confimedpayment/screen_view';
import { deliverOrder } from './deliver_order';
import { MangeOrdersModel } from './mange_orders_model';
import { DeliveredCard, PurchasedCard, TransactionRow } from './order_cards';
import { sellerDeliveries } from './order_delivery';
import { deliveredOrders, loadOrderTotals, ownerOrders } from './owner_orders';

function Loading() {
  return (
    <Box data-testid="orders-loading" sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
      <CircularProgress size={30} />
    </Box>
  );
}

function SearchField({ hint, controller }: { hint: string; controller: { text: string } }) {
  return (
    <TextField
      fullWidth
      size="small"
      placeholder={hint}
      defaultValue={controller.text}
      onChange={(e) => (controller.text = e.target.value)}
      sx={{ bgcolor: '#ffffff', my: '12px' }}
    />
  );
}

/**
 * MangeOrdersWidget is the store owner's orders: every order of their products (shipping a paid one), the
 * delivered ones, and their earnings from settled orders with the list of all orders. It needs a signed-in owner.
 */
export function MangeOrdersWidget() {
  const model = useCreateModel(MangeOrdersModel);
  const l10n = useLocalizations();
  const uid = currentUserUid();
  const [, setBuild] = useState(0);
  const redraw = () => setBuild((b) => b + 1);
  useScreenView('Mange_Orders');

  useEffect(() => {
    if (uid === '') return;
    const frame = requestAnimationFrame(() => void loadOrderTotals(model, uid, redraw));
    return () => cancelAnimationFrame(frame);
  }, [model, uid]);

  const orders = useLiveValue(() => ownerOrders(uid), [uid]);
  const delivered = useLiveValue(() => deliveredOrders(uid), [uid]);
  const deliveries = useLiveValue(() => sellerDeliveries(uid), [uid]);

  const back = () => {
    logFirebaseEvent('MANGE_ORDERS_arrow_back_rounded_ICN_ON_T');
    logFirebaseEvent('IconButton_navigate_back');
    safePop();
  };
  const ship = async (order: ProductPaymentRecord) => {
    logFirebaseEvent('MANGE_ORDERS_DELIVER_ORDER_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    try {
      if (await deliverOrder(order.reference)) showSnackbar(l10n.getText('slordway') /* The order is on its way. */);
    } catch (error) {
      console.error('Deliver Order failed:', error);
    }
  };

  const tabs = [l10n.getText('4xajrnp1') /* Purchased */, l10n.getText('veduukjy') /* Delivered */, l10n.getText('5v6iiewv') /* Balance */];
  return (
    <Box data-testid="page-MangeOrdersWidget" sx={{ bgcolor: '#ffffff', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: '8px' }}>
        <IconButton aria-label="back" onClick={back}>
          <ArrowBackRounded />
        </IconButton>
        <Box component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 22, fontWeight: 500, m: 0, mr: '40px' }}>
          {l10n.getText('ps8aka44') /* Manage Orders */}
        </Box>
      </Box>
      <Tabs value={model.tabIndex} onChange={(_, i: number) => ((model.tabIndex = i), redraw())} variant="fullWidth">
        {tabs.map((label) => (
          <Tab key={label} label={label} sx={{ textTransform: 'none' }} />
        ))}
      </Tabs>
      {model.tabIndex === 0 && (
        <Box data-testid="orders-purchased" sx={{ bgcolor: '#F1F4F8', flex: 1, px: '16px' }}>
          <SearchField hint={l10n.getText('vhc93hmp') /* Search products.... */} controller={model.purchasedSearchController} />
          <Box sx={{ fontWeight: 600, mb: '12px' }}>{l10n.getText('42hef05v') /* Purchased Items */}</Box>
          {orders === undefined ? (
            <Loading />
          ) : orders.length === 0 ? (
            <NoOrders />
          ) : (
            orders.map((o) => <PurchasedCard key={o.reference.path} order={o} delivery={deliveries?.get(o.reference.path)} onDeliver={ship} />)
          )}
        </Box>
      )}
      {model.tabIndex === 1 && (
        <Box data-testid="orders-delivered" sx={{ flex: 1, px: '16px' }}>
          <SearchField hint={l10n.getText('l2xlionv') /* Search products.... */} controller={model.deliveredSearchController} />
          <Box sx={{ fontWeight: 600, mb: '12px' }}>{l10n.getText('qe7w8wnd') /* Purchased Items */}</Box>
          {delivered === undefined ? (
            <Loading />
          ) : delivered.length === 0 ? (
            <UserNotFoundWidget message={l10n.getText('7p29041r') /* No Products Delivered Yet */} icon={<LockClock sx={{ fontSize: 60, color: '#57636C' }} />} />
          ) : (
            delivered.map((o) => <DeliveredCard key={o.reference.path} order={o} />)
          )}
        </Box>
      )}
      {model.tabIndex === 2 && <OrdersBalance model={model} orders={orders} />}
    </Box>
  );
}

function NoOrders() {
  const l10n = useLocalizations();
  return <UserNotFoundWidget message={l10n.getText('slnoordr') /* No orders yet. */} icon={<ShoppingBag sx={{ fontSize: 60, color: '#57636C' }} />} />;
}

function TotalRow({ title, subtitle, amount, testId }: { title: string; subtitle: string; amount: ReactNode; testId: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '4px' }}>
      <Box sx={{ flex: 1 }}>
        <Box sx={{ fontWeight: 600 }}>{title}</Box>
        <Box sx={{ fontSize: 13, color: '#57636C' }}>{subtitle}</Box>
      </Box>
      <Box data-testid={testId}>{amount}</Box>
    </Box>
  );
}

function OrdersBalance({ model, orders }: { model: MangeOrdersModel; orders: ProductPaymentRecord[] | undefined }) {
  const l10n = useLocalizations();
  const snack = (event: string) => {
    logFirebaseEvent(event);
    logFirebaseEvent('Button_show_snack_bar');
    showSnackbar(getRemoteConfigString('TransferRequestMessage'));
  };
  const button = (color: string, text: string, border: string) => ({
    height: 40,
    padding: { start: 24, end: 24 },
    iconInset: {},
    color,
    textStyle: { fontSize: 14, color: text },
    elevation: 0,
    borderSide: { color: border, width: 1 },
  });
  const products = model.totalProductProfit === null ? santimMoney(l10n, 0) : birrMoney(l10n, model.totalProductProfit);
  const services = model.totalServicePrice === null ? santimMoney(l10n, 0) : birrMoney(l10n, model.totalServicePrice);
  return (
    <Box data-testid="orders-balance" sx={{ flex: 1, overflowY: 'auto', pt: '16px' }}>
      <Box sx={{ textAlign: 'center' }}>{l10n.getText('w3k0nugt') /* Balance */}</Box>
      <Box data-testid="orders-balance-total" sx={{ textAlign: 'center', fontSize: 57 }}>
        {products}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '16px', my: '12px' }}>
        <LKButtonWidget text={l10n.getText('mgms9yqh') /* Add Account */} onPressed={() => snack('MANGE_ORDERS_PAGE_ADD_ACCOUNT_BTN_ON_TAP')} options={button('#ffffff', '#14181B', '#E0E3E7')} />
        <LKButtonWidget text={l10n.getText('lcmmmzjw') /* Transfer */} onPressed={() => snack('MANGE_ORDERS_PAGE_TRANSFER_BTN_ON_TAP')} options={button('#6F61EF', '#ffffff', 'transparent')} />
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', py: '8px' }}>
        <TotalRow title={l10n.getText('z828r6mv') /* Store */} subtitle={l10n.getText('lo3ujrh9') /* Products */} amount={products} testId="orders-store-total" />
        <TotalRow
          title={l10n.getText('azzc9mlb') /* Services */}
          subtitle={l10n.getText('p7iwnb4z') /* Service */}
          amount={services}
          testId="orders-service-total"
        />
      </Box>
      <Divider />
      <Box sx={{ px: '16px', pt: '12px', fontWeight: 600 }}>{l10n.getText('yjzm8l4c') /* Transactions */}</Box>
      <Box data-testid="orders-transactions" sx={{ pt: '12px', pb: '44px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {orders === undefined ? <Loading /> : orders.length === 0 ? <NoOrders /> : orders.map((o) => <TransactionRow key={o.reference.path} order={o} />)}
      </Box>
    </Box>
  );
}

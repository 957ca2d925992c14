/*
 * Builds the marketer's dashboard from three tabs that share one AffilateProductModel, which is
 * changed in place and drawn again through redraw. The totals are loaded by
 * useTotalsAfterFirstFrame when the page starts and once more when the Balance tab is reopened.
 * Jobs and Partners each read a live query while they are mounted. Balance combines the model's
 * totals with the live transfer requests to find what is left, and from that decides whether the
 * transfer sheet can be opened. Signed-out users can browse Jobs, while the other two tabs send
 * them to Login.
 */
import Work from '@mui/icons-material/Work';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useState } from 'react';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { pushNamed, safePop } from '../../loomkit/nav/nav';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney, santimMoney } from '../../loomkit/util/money_text';

import { AccountinformaitonWidget } from '../../components/accountinformaiton/accountinformaiton_widget';
import { BalancePanel } from '../../components/tabs_page/balance_panel';
import { SearchTab, TabList, TabsPage } from '../../components/tabs_page/tabs_page';
import { useTotalsAfterFirstFrame } from '../../components/tabs_page/totals_in_turn';
import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { useScreenView } from '../confimedpayment/screen_view';
import { AffilateProductModel } from './affilate_product_model';
import { JobCard, PartnershipCard } from './dashboard_cards';
import { acceptedPartnerships, jobOffers } from './marketer_queries';
import { loadMarketerTotals, marketerBalance, minimumWithdrawal, transferOffered } from './marketer_totals';
import { TransactionsList } from './transactions_list';
import { balanceLeft, openRequestTotal, requestedTotal, transferRequestsOf } from './transfer_requests';

/**
 * AffilateProductWidget is the marketer's dashboard: the offers of every store (Jobs), their accepted partnerships
 * (Partners), and their commissions from settled orders with a transfer request and their transactions (Balance).
 * Partners and Balance need a signed-in marketer.
 */
export function AffilateProductWidget() {
  const model = useCreateModel(AffilateProductModel);
  const l10n = useLocalizations();
  const uid = currentUserUid();
  // The returned redraw is the page's way to render after a change to the model, which React does
  // not observe. It is handed to selectTab, to BalanceTab and to the later loading of the totals
  // for that reason.
  const redraw = useTotalsAfterFirstFrame(model, uid, loadMarketerTotals);
  useScreenView('Affilate_Product');

  const back = () => {
    logFirebaseEvent('AFFILATE_PRODUCT_arrow_back_rounded_ICN_');
    logFirebaseEvent('IconButton_navigate_back');
    safePop();
  };
  const selectTab = (index: number) => {
    // This must be worked out before the two lines below overwrite the fields it reads. On the
    // first visit balanceShown is false, so the result is false and nothing is read twice. Going
    // from Balance to Jobs and back finds tabIndex 0 and balanceShown true, so the result is true.
    // Tapping Balance while it is already selected finds tabIndex 2 and gives false.
    const reopened = index === 2 && model.tabIndex !== 2 && model.balanceShown;
    if (index === 2) model.balanceShown = true;
    model.tabIndex = index;
    redraw();
    // The Balance opened again reads its totals and transactions again: sales made meanwhile show.
    if (reopened && currentUserUid() !== '') {
      // Refreshes the existing controller, so the list starts over from its first page instead of
      // adding to the pages already loaded.
      model.reloadTransactions();
      // The load is started without waiting for it, so the tab switches at once and each total
      // appears through redraw when it is ready.
      void loadMarketerTotals(model, currentUserUid(), redraw);
    }
    // Jobs needs no account and logs no tap, so it leaves before the sign-in check.
    if (index === 0) return;
    logFirebaseEvent(index === 1 ? 'AFFILATE_PRODUCT_Tab_jd8mw3q7_ON_TAP' : 'AFFILATE_PRODUCT_Tab_b91msiwg_ON_TAP');
    // The tab has already been selected by now. A signed-out user therefore has Login pushed on
    // top of a page whose tab body is empty, because the render below requires a uid for Partners
    // and Balance.
    if (currentUserUid() === '') {
      logFirebaseEvent('Tab_navigate_to');
      pushNamed('Login');
    }
  };

  const tabs = [l10n.getText('c21vdhbz') /* Jobs */, l10n.getText('er0zozdw') /* Partners */, l10n.getText('pw32zmjq') /* Balance */];
  return (
    <TabsPage
      testId="page-AffilateProductWidget"
      title={l10n.getText('tft74ekk') /* Tarvio */}
      onBack={back}
      backIconSize={30}
      tabs={tabs}
      tab={model.tabIndex}
      onTab={selectTab}
      colors={{ text: '#767676', selected: '#303F9F' }}
    >
      {model.tabIndex === 0 && <JobsTab model={model} />}
      {model.tabIndex === 1 && uid !== '' && <PartnersTab uid={uid} />}
      {model.tabIndex === 2 && uid !== '' && <BalanceTab model={model} uid={uid} redraw={redraw} />}
    </TabsPage>
  );
}

function JobsTab({ model }: { model: AffilateProductModel }) {
  const l10n = useLocalizations();
  // The empty dependency list keeps one subscription for as long as the tab is mounted, which fits
  // a query that does not depend on the user.
  const offers = useLiveValue(() => jobOffers(), []);
  return (
    <SearchTab
      testId="dashboard-jobs"
      background="#F1F4F8"
      hint={l10n.getText('nkayx41q') /* Search products.... */}
      search={model.searchTextController}
      heading={l10n.getText('r398l9do') /* All Products */}
    >
      <TabList items={offers} empty={null} item={(o) => <JobCard key={o.reference.path} offer={o} />} />
    </SearchTab>
  );
}

function PartnersTab({ uid }: { uid: string }) {
  const l10n = useLocalizations();
  // The uid is a dependency because the query filters on it; without it, a change of account would
  // leave the previous marketer's partnerships on screen.
  const partnerships = useLiveValue(() => acceptedPartnerships(uid), [uid]);
  return (
    <Box data-testid="dashboard-partners" sx={{ px: '16px', py: '12px', flex: 1 }}>
      <Box sx={{ fontSize: 20, fontWeight: 600 }}>{l10n.getText('l4e8yhtj') /*  Partners List */}</Box>
      <Box sx={{ color: '#57636C', mb: '12px' }}>{l10n.getText('1g0sbyr9') /* Discover the amazing companies you've partnered with! */}</Box>
      <TabList
        items={partnerships}
        empty={<UserNotFoundWidget message={l10n.getText('rpg7ryqi') /* No company partnerships yet. */} icon={<Work sx={{ fontSize: 60, color: '#57636C' }} />} />}
        item={(p) => <PartnershipCard key={p.reference.path} partnership={p} />}
      />
    </Box>
  );
}

/**
 * Shows the balance, the transfer controls, the three totals and the transactions. The parent
 * mounts it only with a non-empty uid, which the queries here rely on.
 */
function BalanceTab({ model, uid, redraw }: { model: AffilateProductModel; uid: string; redraw: () => void }) {
  const l10n = useLocalizations();
  const [sheetOpen, setSheetOpen] = useState(false);
  // What is left to ask for: the earnings less what was already asked for or paid out.
  const ledger = useLiveValue(() => transferRequestsOf(uid), [uid]);
  // Stays undefined until the requests have arrived, so that "not loaded yet" can be told apart
  // from a requested total of 0. An empty list still counts as loaded and is summed.
  const requested = ledger && requestedTotal(ledger);
  // Falls back to 0 while loading, which hides the waiting line, since that shows only for amounts
  // above 0.
  const waiting = ledger ? openRequestTotal(ledger) : 0;
  // A null balance means it is not known yet, and then the amount is blank and neither the minimum
  // notice nor the transfer button shows. marketerBalance alone gives null until all three totals
  // are there.
  const balance = balanceLeft(marketerBalance(model), requested);
  const minimumSetting = getRemoteConfigString('mimum_with_draw_for_affilate');
  // With a setting that reads as 100, a balance of 80 shows the notice about the minimum and no
  // button, while a balance of exactly 100 shows the button and no notice. A setting that is empty
  // or not a number gives null, which shows neither.
  const minimum = minimumWithdrawal(minimumSetting);
  // Turns an unknown total into empty text so that it is not mistaken for a real zero. The product
  // row then replaces that empty text with a zero amount, and the other two rows stay blank.
  const shown = (total: number | null) => (total === null ? '' : birrMoney(l10n, total));
  const openSheet = () => {
    logFirebaseEvent('AFFILATE_PRODUCT_REQUEST_TRANSFER_BTN_ON');
    logFirebaseEvent('Button_bottom_sheet');
    setSheetOpen(true);
  };
  // Serves both ways of closing, the drawer's own dismissal and the form's onClose. The form is
  // mounted only while sheetOpen is true, so each opening starts with a fresh one.
  const closeSheet = () => {
    setSheetOpen(false);
    redraw();
  };
  // The controller belongs to the model and not to this component, which unmounts whenever another
  // tab is selected. The model also disposes of it, so nothing has to be cleaned up here.
  const controller = model.setListViewController6(uid);
  return (
    <BalancePanel
      testId="dashboard-balance"
      heading={l10n.getText('xc4heob0') /* Balance */}
      amount={balance === null ? '' : birrMoney(l10n, balance)}
      amountTestId="marketer-balance"
      amountSize={{ fontSize: 48, minHeight: 56 }}
      actions={
        <>
          {waiting > 0 && (
            <Box data-testid="transfer-waiting" sx={{ textAlign: 'center', color: '#14181B', fontSize: 14, mt: '8px', px: '16px' }}>
              {l10n.getText('ab48wait') /* Asked for and waiting to be paid out: */} <span data-testid="transfer-waiting-amount">{birrMoney(l10n, waiting)}</span>
            </Box>
          )}
          {balance !== null && minimum !== null && balance < minimum && (
            <Box data-testid="transfer-minimum" sx={{ textAlign: 'center', color: '#57636C', fontSize: 14, my: '12px', px: '16px' }}>
              {l10n.getText('slminwd0') /* You can ask for a transfer from */} {birrMoney(l10n, minimum)}
            </Box>
          )}
          {transferOffered(balance, minimumSetting) && (
            <Box data-testid="open-transfer" sx={{ display: 'flex', justifyContent: 'center', my: '12px' }}>
              <LKButtonWidget
                text={l10n.getText('7dlcvrer') /* Request Transfer */}
                onPressed={openSheet}
                options={{ height: 40, padding: { start: 24, end: 24 }, iconInset: {}, color: '#ffffff', textStyle: { fontSize: 14, color: '#14181B' }, elevation: 0, borderSide: { color: '#E0E3E7', width: 1 } }}
              />
            </Box>
          )}
        </>
      }
      totals={[
        { title: l10n.getText('l4l5ur0k') /* Store */, subtitle: l10n.getText('ag77zntc') /* Products */, amount: shown(model.totalProductCommission) || santimMoney(l10n, 0), testId: 'marketer-product-total' },
        { title: l10n.getText('h5z4cdyo') /* Service */, subtitle: l10n.getText('kscr85fj') /* Services */, amount: shown(model.totalServiceCommission), testId: 'marketer-service-total' },
        { title: l10n.getText('hc3hk5p5') /* Shared links */, subtitle: l10n.getText('xjzmvch8') /* Sales through your links */, amount: shown(model.totalEcommerceProfit), testId: 'marketer-links-total' },
      ]}
      transactionsHeading={l10n.getText('60ulkxe4') /* Transactions */}
      transactions={<TransactionsList controller={controller} />}
    >
      <Drawer anchor="bottom" open={sheetOpen} onClose={closeSheet} slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}>
        <Box data-testid="transfer-sheet" sx={{ height: '50vh' }}>
          {sheetOpen && <AccountinformaitonWidget amount={balance} onClose={closeSheet} />}
        </Box>
      </Drawer>
    </BalancePanel>
  );
}

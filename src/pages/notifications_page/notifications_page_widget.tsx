/*
 * Draws the notifications screen as three independent sections, each following its own live query
 * for the same uid. In each section undefined means the query has not answered yet and shows a
 * spinner, while an array, even an empty one, is an answer. A purchase's button opens a dialog
 * that receives the order's reference, and a request's button calls answerPartnership directly.
 * Neither path removes a card by hand: the lists are drawn only from what the queries deliver.
 */
import Done from '@mui/icons-material/Done';
import Sell from '@mui/icons-material/Sell';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useEffect, useState } from 'react';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { BusinessMarketersRecord, ProductPaymentRecord, ServiceMarketersRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney } from '../../loomkit/util/money_text';

import { DeliveryConfirmationDialogWidget } from '../../components/delivery_confirmation_dialog/delivery_confirmation_dialog_widget';
import { statusLabel } from '../../components/shop_forms/stored_values';
import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { answerPartnership, isInvitation } from '../../custom_code/actions/partnerships';
import { defaultAvatarUrl } from '../create_account/default_avatar';
import { paidAmount } from '../mange_orders/seller_orders';
import { kProductPlaceholder } from '../products/fixed_pictures';
import { NotificationsPageModel } from './notifications_page_model';
import { purchasesOnTheWay, serviceRequestsTo, storeRequestsTo } from './notifications_queries';
import { RequestCard } from './request_cards';

/**
 * NotificationsPageWidget gathers what waits for the signed-in user: purchases on their way (confirm the
 * delivery), and the store and service partnerships addressed to them (accept).
 */
export function NotificationsPageWidget() {
  // The returned model is not kept, because the page reads nothing from it; the one piece of local
  // state, the opened order, lives in PurchasesSection.
  useCreateModel(NotificationsPageModel);
  const l10n = useLocalizations();
  const uid = currentUserUid();
  // The empty dependency list ties the screen view to the page being mounted, so later redraws do
  // not log it again.
  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'NotificationsPage' } });
  }, []);
  // The sections wait separately: a slow service query shows its own spinner below purchases and
  // store requests that are already drawn.
  return (
    <Box data-testid="page-NotificationsPageWidget" sx={{ bgcolor: '#ffffff', minHeight: '100%' }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 22, fontWeight: 500 }}>
        {l10n.getText('mjkjfl31') /* Notifications */}
      </Box>
      <PurchasesSection uid={uid} />
      <StoreRequestsSection uid={uid} />
      <ServiceRequestsSection uid={uid} />
    </Box>
  );
}

/**
 * Stands in for one section, not the whole page, so up to three of these can show at once.
 */
function Loading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <CircularProgress size={30} />
    </Box>
  );
}

/**
 * The box is drawn even when it has no children, so a request section with nothing pending is
 * still found by its test id but takes up no visible room.
 */
function Section({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column' }}>
      {children}
    </Box>
  );
}

/**
 * Lists the orders on their way and owns the single confirmation dialog shared by all the cards. A
 * card only reports its tap through onDone; this section remembers which order was meant.
 */
function PurchasesSection({ uid }: { uid: string }) {
  const l10n = useLocalizations();
  const orders = useLiveValue(() => purchasesOnTheWay(uid), [uid]);
  // Holds the whole record as it was when tapped, and null means closed. Because it is not looked
  // up again in orders, the dialog keeps its picture, name and price even if the order leaves the
  // live list while the dialog is open.
  const [open, setOpen] = useState<ProductPaymentRecord | null>(null);
  // This return has to stay below the hooks above it, since React needs the same hooks in the same
  // order on each draw.
  if (orders === undefined) return <Loading />;
  // The dialog sits beside the list, not inside a card or the non-empty branch. If the only order
  // is open and the query then delivers an empty array, the "No product purchased" message appears
  // behind it and the dialog stays until onClose sets null. The inner check on open drops the
  // content as soon as it closes, so no field is read from null.
  return (
    <Section testId="purchases">
      {orders.length === 0 ? (
        <UserNotFoundWidget icon={<Sell />} message={l10n.getText('th9p5vuq') /* No product purchased. */} />
      ) : (
        orders.map((order) => (
          <PurchaseCard
            key={order.reference.path}
            order={order}
            onDone={() => {
              logFirebaseEvent('NOTIFICATIONS_PAGE_PAGE_done_ICN_ON_TAP');
              logFirebaseEvent('IconButton_alert_dialog');
              // This only opens the dialog; the order itself is not changed by the tap. The dialog
              // gets open.reference to act on.
              setOpen(order);
            }}
          />
        ))
      )}
      <Dialog
        open={open !== null}
        onClose={() => setOpen(null)}
        slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', m: 0, width: '100%', maxWidth: 'none', height: '35vh' } } }}
      >
        {open && (
          <DeliveryConfirmationDialogWidget
            productImage={open.productImg}
            productName={open.productName}
            productPrice={paidAmount(open)}
            productDescription={open.proddescr}
            orderReference={open.reference}
            onClose={() => setOpen(null)}
          />
        )}
      </Dialog>
    </Section>
  );
}

/**
 * One row for one order. The price goes through paidAmount, as does the price given to the dialog,
 * so the card and the dialog show the same sum for an order.
 */
function PurchaseCard({ order, onDone }: { order: ProductPaymentRecord; onDone: () => void }) {
  const l10n = useLocalizations();
  // An empty picture or name falls back to the placeholder picture and "Unknown". The minWidth of
  // 0 on the name's column lets it shrink below its text width; without it a long name would push
  // the price and the button out of the row instead of ending in an ellipsis.
  return (
    <Box data-testid="purchase-card" data-order={order.reference.id} sx={{ bgcolor: '#ffffff', height: 70, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', border: '2px solid #F1F4F8' }}>
      <img src={order.productImg || kProductPlaceholder} alt="" style={{ width: 40, height: 40, borderRadius: 8, objectFit: 'cover' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box data-testid="purchase-name" sx={{ fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {order.productName === '' ? l10n.getText('gutbmemh') /* Unknown */ : order.productName}
        </Box>
        <Box sx={{ fontSize: 12, color: '#57636C' }}>{l10n.getText('4opknkug') /* Product */}</Box>
      </Box>
      <Box sx={{ textAlign: 'end', fontSize: 14 }}>
        <Box data-testid="purchase-price">
          {birrMoney(l10n, paidAmount(order), paidAmount(order))}
        </Box>
        <Box data-testid="purchase-status">
          {l10n.getText('7gp5s6dy') /* Status */} {statusLabel(order.deliveryStatus, (key) => l10n.getText(key))}
        </Box>
      </Box>
      <IconButton aria-label={l10n.getText('srcnfdlv') /* confirm delivery */} data-testid="purchase-done" onClick={onDone}>
        <Done />
      </IconButton>
    </Box>
  );
}

/**
 * Lists the pending store partnerships this user answers, in either role: as a marketer who was
 * invited, or as an owner who was asked. Unlike purchases, an empty list shows no message.
 */
function StoreRequestsSection({ uid }: { uid: string }) {
  const l10n = useLocalizations();
  // The value joins two live queries and arrives only once both have answered, so the spinner
  // covers the slower one. Invitations come first: two invitations and one request give three
  // cards with the request last.
  const requests = useLiveValue(() => storeRequestsTo(uid), [uid]);
  if (requests === undefined) return <Loading />;
  // The returned promise settles only after the answer has been handled, which lets the card's tap
  // guard follow it. A failure is logged here and not passed on, so the promise resolves in that
  // case too and the card stays for as long as the query delivers its record.
  const accept = async (p: BusinessMarketersRecord) => {
    logFirebaseEvent('NOTIFICATIONS_Icon_0ev8cky2_ON_TAP');
    logFirebaseEvent('Icon_backend_call');
    await answerPartnership(p.reference, 'Accepted', uid).catch((e: unknown) => console.log(e));
  };
  return (
    <Section testId="store-requests">
      {requests.map((p) => {
        // Picks whose details the card shows, always the other side's. With store "A" and marketer
        // "B", an invitation shows the name A, the label "Store" and the store's picture; a
        // request shows the name B, the label "Marketer · A" and the marketer's picture. Naming
        // the store in the second case tells an owner of several stores which one is meant.
        const invitation = isInvitation(p);
        // The document path as key keeps each card, with its loading state, tied to its own record
        // when another request leaves the list.
        return (
          <RequestCard
            key={p.reference.path}
            testId="store-request"
            onAccept={() => accept(p)}
            texts={{
              headline: l10n.getText('1un1m6iw') /*  Partnership Request  */,
              name: invitation ? p.businessName : p.marketerName,
              requested: l10n.getText('c7h6mzw7') /*   has requested to be friends. */,
              label: invitation ? l10n.getText('5mgtfpvm') /* Store */ : `${l10n.getText('g93a34h7') /* Marketer */} · ${p.businessName}`,
              picture: (invitation ? p.businessProfileImg : p.marketerImg) || defaultAvatarUrl(),
              createdAt: p.createdAt,
            }}
          />
        );
      })}
    </Section>
  );
}

/**
 * The service counterpart of StoreRequestsSection: the same two-sided query and the same accept
 * path, but over service partnerships and with the service's name and picture fields.
 */
function ServiceRequestsSection({ uid }: { uid: string }) {
  const l10n = useLocalizations();
  const requests = useLiveValue(() => serviceRequestsTo(uid), [uid]);
  if (requests === undefined) return <Loading />;
  // Resolves on failure as well as on success, like the store version; what differs is the record
  // type and the logged event names.
  const accept = async (p: ServiceMarketersRecord) => {
    logFirebaseEvent('NOTIFICATIONS_Container_9tyia2bb_ON_TAP');
    logFirebaseEvent('Container_backend_call');
    await answerPartnership(p.reference, 'Accepted', uid).catch((e: unknown) => console.log(e));
  };
  return (
    <Section testId="service-requests">
      {requests.map((p) => {
        // An invitation is shown under serviceName with the label "Company"; a request is shown
        // under marketerName with serviceName appended to its label. An empty picture on either
        // side becomes the default avatar, since the card has no fallback of its own.
        const invitation = isInvitation(p);
        return (
          <RequestCard
            key={p.reference.path}
            testId="service-request"
            onAccept={() => accept(p)}
            texts={{
              headline: l10n.getText('qojwqx03') /* Services partners request */,
              name: invitation ? p.serviceName : p.marketerName,
              requested: l10n.getText('sjqgq0ur') /*  has requested to be friends. */,
              label: invitation ? l10n.getText('d89axocs') /* Company */ : `${l10n.getText('g93a34h7') /* Marketer */} · ${p.serviceName}`,
              picture: (invitation ? p.serviceProfileImg : p.marketerImg) || defaultAvatarUrl(),
              createdAt: p.createdAt,
            }}
          />
        );
      })}
    </Section>
  );
}

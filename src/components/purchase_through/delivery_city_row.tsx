import { useState } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';

import { useLKAppState } from '../../app_state_provider';
import { ChangeDeliveryAddressSheet } from '../delivery_city/change_delivery_address_widget';
import { DeliveryRow, type DeliveryRowTexts } from '../delivery_city/delivery_row';

/**
 * DeliveryCityRow is the delivery row of the chosen city with its city sheet: a tap logs the page's two events
 * and opens the sheet; when it closes the page draws again (`onClosed`), so that what it prices follows the city.
 */
export function DeliveryCityRow({
  textKeys,
  outlined,
  events,
  onClosed,
}: {
  /** textKeys: the page's keys of "Delivery :  ", "  Br" and "Location :  ". */
  textKeys: readonly [string, string, string];
  outlined: boolean;
  /** events: the page's tap event, then its sheet event. */
  events: readonly [string, string];
  onClosed: () => void;
}) {
  const appState = useLKAppState();
  const l10n = useLocalizations();
  const [delivery, currency, location] = textKeys.map((key) => l10n.getText(key));
  const texts: DeliveryRowTexts = { delivery, currency, location };
  const [open, setOpen] = useState(false);
  return (
    <>
      <DeliveryRow
        city={appState.ShippingAdress}
        outlined={outlined}
        texts={texts}
        onTap={() => {
          logFirebaseEvent(events[0]);
          logFirebaseEvent(events[1]);
          setOpen(true);
        }}
      />
      <ChangeDeliveryAddressSheet
        open={open}
        onClose={() => {
          setOpen(false);
          onClosed();
        }}
      />
    </>
  );
}

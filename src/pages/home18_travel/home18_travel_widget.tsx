/*
 * Shows the account form as a full page and works out its amount on each render from the totals in
 * the model and the live sum already requested.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { safePop } from '../../loomkit/nav/nav';
import { useLiveValue } from '../../loomkit/use_live_value';

import { AccountinformaitonWidget } from '../../components/accountinformaiton/accountinformaiton_widget';
import { loadMarketerTotals, marketerBalance } from '../affilate_product/marketer_totals';
import { balanceLeft, requestedTotalOf } from '../affilate_product/transfer_requests';
import { useScreenView } from '../confimedpayment/screen_view';
import { Home18TravelModel } from './home18_travel_model';

/** Home18TravelWidget is the transfer request as a page of its own, asking for what is left of the marketer's balance. */
export function Home18TravelWidget() {
  const model = useCreateModel(Home18TravelModel);
  const uid = currentUserUid();
  // The totals are written into the model object, which React does not watch; raising this counter
  // when they are loaded is what redraws the form with the new amount.
  const [, setBuild] = useState(0);
  useScreenView('Home18Travel');
  const requested = useLiveValue(() => requestedTotalOf(uid), [uid]);

  useEffect(() => {
    // Signed out, nothing is loaded and the totals stay null. A change of user loads them again.
    if (uid !== '') void loadMarketerTotals(model, uid, () => setBuild((b) => b + 1));
  }, [model, uid]);

  return (
    <Box data-testid="page-Home18TravelWidget" sx={{ bgcolor: '#F1F4F8', minHeight: '100%', display: 'flex' }}>
      <Box sx={{ bgcolor: '#ffffff', flex: 1 }}>
        <AccountinformaitonWidget amount={balanceLeft(marketerBalance(model), requested)} onClose={safePop} />
      </Box>
    </Box>
  );
}

/*
 * Lets the user choose a delivery city in a bottom sheet and stores it with the matching delivery
 * cost. The drop-down changes only the sheet's model; pressing the button hands that choice to
 * changeDeliveryCity, which writes the app state and reports whether there was a city to store.
 * The sheet closes on true and is redrawn on false. The drawer passes the same onClose to the
 * content, so the host hears of a confirmed choice and a dismissal in the same way.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LoomkitDropDown } from '../../loomkit/loomkit_drop_down';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { getRemoteConfigInt } from '../../loomkit/remote_config/firebase_remote_config_util';
import { TextStyleHelper, useLoomkitTheme } from '../../loomkit/theme';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import type { LKAppState } from '../../app_state';
import { useLKAppState } from '../../app_state_provider';
import { ChangeDeliveryAddressModel } from './change_delivery_address_model';
import { cityLabels, ETHIOPIAN_CITIES } from './ethiopian_cities';

/**
 * changeDeliveryCity stores a chosen city and its delivery cost (the capital's, or the rest of the country's) in
 * the persisted app state; false when no city is chosen, and nothing is stored.
 */
export function changeDeliveryCity(appState: LKAppState, city: string | null): boolean {
  // These events are logged before the null check, so a press without a chosen city is recorded
  // too.
  logFirebaseEvent('CHANGE_DELIVERY_ADDRESS_CHANGE_NOW_BTN_O');
  logFirebaseEvent('Button_update_app_state');
  // Leaving before the first assignment keeps city and cost together: either both are written or
  // neither is.
  if (city === null) return false;
  // The city has to be set before the cost, because the cost's key is picked by reading the city
  // back from the app state.
  appState.ShippingAdress = city;
  logFirebaseEvent('Button_update_app_state');
  // The comparison is exact: 'Addis Ababa' reads delivery_cost_addisababa and other texts read
  // delivery_cost_subcity. With the latter set to '150', choosing 'Adama' stores a cost of 150.
  appState.delivery = getRemoteConfigInt(appState.ShippingAdress === 'Addis Ababa' ? 'delivery_cost_addisababa' : 'delivery_cost_subcity');
  logFirebaseEvent('Button_bottom_sheet');
  return true;
}

/** ChangeDeliveryAddressWidget is the delivery-city sheet's content: the city drop-down and "Change now", which closes it. */
export function ChangeDeliveryAddressWidget({ onClose }: { onClose: () => void }) {
  const model = useCreateModel(ChangeDeliveryAddressModel);
  const appState = useLKAppState();
  const theme = useLoomkitTheme();
  const setState = useSafeSetState();
  const l10n = useLocalizations();
  const label = TextStyleHelper.override(theme.bodySmall, { fontFamily: 'Readex Pro', useFontLibrary: true, fontSize: 12 });
  // The options come from one fixed list and only their labels go through the translations, so the
  // value that is stored and compared does not depend on the language shown.
  return (
    <Box data-testid="change-delivery-address" sx={{ width: '100%', bgcolor: '#ffffff', boxShadow: '0 -1px 4px #00000020', p: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <LocationOnOutlined sx={{ color: theme.primaryText }} />
        <Box sx={label}>{l10n.getText('deliv1lo') /* Delivery location */}</Box>
      </Box>
      <LoomkitDropDown<string>
        controller={model.cityValueController}
        options={ETHIOPIAN_CITIES}
        optionLabels={cityLabels(l10n)}
        hintText={l10n.getText('deliv2ht')}
        searchHintText={l10n.getText('deliv3sr')}
        searchable
        onChanged={(value) => setState(() => (model.cityValue = value))}
        icon={<KeyboardArrowDownRounded />}
        textStyle={TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Readex Pro', useFontLibrary: true })}
        borderRadius={8}
        margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
      />
      <Divider sx={{ my: '12px' }} />
      <LKButtonWidget
        text={l10n.getText('deliv4ch')}
        onPressed={() => {
          // The app state is touched only here; until then the choice lives in the model, and
          // dismissing the sheet leaves the stored city and cost as they were. Without a choice
          // the sheet stays open and is just redrawn.
          if (changeDeliveryCity(appState, model.cityValue)) onClose();
          else setState();
        }}
        options={{
          height: 48,
          padding: {},
          iconInset: {},
          color: theme.primary,
          textStyle: TextStyleHelper.override(theme.titleSmall, { fontFamily: 'Readex Pro', useFontLibrary: true, color: '#ffffff' }),
          elevation: 3,
          borderSide: { color: 'transparent', width: 1 },
        }}
      />
    </Box>
  );
}

/**
 * ChangeDeliveryAddressSheet shows the delivery-city sheet at the bottom, 20 % of the screen tall and not
 * draggable; `onClose` runs when it closes, chosen or dismissed, so that the host redraws.
 */
export function ChangeDeliveryAddressSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The content is mounted only while `open` is true, so a choice left unconfirmed goes away with
  // it and the next opening starts with no city chosen. The drawer calls onClose itself on a
  // dismissal, for example a tap on the backdrop.
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose} slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}>
      <Box sx={{ minHeight: '20vh', display: 'flex', alignItems: 'flex-end' }}>
        {open && <ChangeDeliveryAddressWidget onClose={onClose} />}
      </Box>
    </Drawer>
  );
}

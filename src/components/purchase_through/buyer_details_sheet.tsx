/*
 * Connects the details step of a purchase to a bottom sheet, turning a form the buyer fills in
 * into a promise the step can await. `check` runs `buyerDetails`; when that needs an answer, the
 * question and its promise's resolver go into the `asked` state, which opens the drawer.
 * Continuing with valid details or closing the sheet passes through `finish`, which resolves the
 * promise and clears the state. `buyerDetails` then saves and compares cities, and `check` turns
 * its outcome into a message, a redraw and a boolean. The page must render the returned `sheet`,
 * or a question would stay unanswered and `check` would not settle.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { type ReactNode, useEffect, useState } from 'react';

import { currentPhoneNumber, currentUserDisplayName, currentUserRecord, currentUserUid } from '../../auth/firebase_auth/auth_util';
import { filledButtonOptions } from '../../loomkit/button_looks';
import { FormFieldController } from '../../loomkit/form_field_controller';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LoomkitDropDown } from '../../loomkit/loomkit_drop_down';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { TextStyleHelper, useLoomkitTheme } from '../../loomkit/theme';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import type { LKAppState } from '../../app_state';
import { CHECKOUT_TEXT as C } from '../../pages/product_checkoutpage/delivery_form_rules';
import { type DeliveryDetails, saveShippingAddress } from '../../pages/product_checkoutpage/shipping_address';
import { changeDeliveryCity } from '../delivery_city/change_delivery_address_widget';
import { cityLabels, ETHIOPIAN_CITIES } from '../delivery_city/ethiopian_cities';
import { buyerDetails, type BuyerDetailsCheck, detailsProblems, type DetailsRequest, savedDetails } from './buyer_details';

/** The sheet's own translation keys. */
export const BUYER_DETAILS_TEXT = {
  title: 'bdet1ttl',
  goods: 'bdet2sub',
  service: 'bdet6svc',
  go: 'bdet3gon',
  repriced: 'bdet4rep',
  notSaved: 'bdet5sav',
  close: 'bdet7cls',
} as const;
const T = BUYER_DETAILS_TEXT;

/**
 * One open question to the buyer. It holds the promise's resolver next to the form's data, so
 * whoever closes the sheet can let the waiting payment step go on.
 */
interface Asked {
  readonly prefill: DeliveryDetails;
  readonly request: DetailsRequest;
  /**
   * Takes the details to save, or null when the buyer gave none.
   */
  readonly answer: (details: DeliveryDetails | null) => void;
}


/**
 * useBuyerDetails gives a paying page its details step and the sheet that asks for them: the buyer's name and
 * phone, and the city for goods, with the checkout's fields and rules; saved as the checkout saves them.
 */
export function useBuyerDetails(appState: LKAppState, redraw: () => void): { check: BuyerDetailsCheck; sheet: ReactNode } {
  const l10n = useLocalizations();
  const [asked, setAsked] = useState<Asked | null>(null);
  // Resolves to true for 'ready' alone. After 'repriced' the details are saved, yet the payment
  // still stops, so that the buyer sees the new total and has to start it again.
  const check: BuyerDetailsCheck = async (request) => {
    // `||` rather than `??`, so an empty username falls back to the display name just as a missing
    // record does.
    const account = { name: currentUserRecord()?.username || currentUserDisplayName(), phone: currentPhoneNumber() };
    const outcome = await buyerDetails(currentUserUid(), request, account, {
      saved: savedDetails,
      // Stays pending while the sheet is open; `finish` settles it through the stored `answer`.
      ask: (prefill, r) => new Promise((answer) => setAsked({ prefill, request: r, answer })),
      // The flag is set after the write has succeeded. If the write rejects, `locationsaved` is
      // left as it was and the error reaches `buyerDetails`, which reports 'not-saved'.
      save: async (uid, details) => {
        await saveShippingAddress(uid, details);
        appState.locationsaved = true;
      },
      chooseCity: (city) => changeDeliveryCity(appState, city),
    });
    // Closing the sheet gives 'closed', which shows no message since the buyer did it on purpose.
    if (outcome === 'repriced') showSnackbar(l10n.getText(T.repriced));
    if (outcome === 'not-saved') showSnackbar(l10n.getText(T.notSaved));
    // Anything but 'ready' ends the payment attempt here, so the page is drawn again; after
    // 'repriced' that drawing is what can show the price for the new city.
    if (outcome !== 'ready') redraw();
    return outcome === 'ready';
  };
  // Resolving lets `buyerDetails` continue, while clearing `asked` shuts the drawer without
  // waiting for the save. A failed save is therefore told in a snack bar, not in the form.
  const finish = (details: DeliveryDetails | null) => {
    asked?.answer(details);
    setAsked(null);
  };
  return { check, sheet: <BuyerDetailsSheet asked={asked} onDone={finish} /> };
}

/**
 * The form is mounted while a question is open and removed with it, so the next question starts
 * with fresh fields. Dismissing the drawer counts as closing without an answer, the same as the
 * close button.
 */
function BuyerDetailsSheet({ asked, onDone }: { asked: Asked | null; onDone: (details: DeliveryDetails | null) => void }) {
  return (
    <Drawer anchor="bottom" open={asked !== null} onClose={() => onDone(null)}>
      {asked && <DetailsForm asked={asked} onDone={onDone} />}
    </Drawer>
  );
}

/**
 * Holds the buyer's edits locally and calls `onDone` with details once they pass
 * `detailsProblems`; until then the sheet stays open with the complaints shown under the fields.
 */
function DetailsForm({ asked, onDone }: { asked: Asked; onDone: (details: DeliveryDetails | null) => void }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const text = (key: string) => l10n.getText(key);
  // The prefill is read on the first render only. Later typing is kept, and a new prefill takes
  // effect because the form is mounted anew for it.
  const [fullName, setFullName] = useState(asked.prefill.fullName);
  const [phone, setPhone] = useState(asked.prefill.phone);
  // Created in a lazy initialiser so that one controller lasts through the redraws; a new one per
  // render would lose the chosen city.
  const [city] = useState(() => new FormFieldController<string>(asked.prefill.city));
  // The drop-down keeps its value in the controller; a choice draws the form again.
  const [, setChosenCity] = useState(asked.prefill.city);
  // False until the first attempt to continue, so a buyer is not met with complaints about fields
  // they have not reached yet.
  const [checked, setChecked] = useState(false);
  // Releases the controller when the form is unmounted.
  useEffect(() => () => city.dispose(), [city]);
  const { needsCity } = asked.request;
  // Trimmed here rather than while typing, so spaces between names can still be entered: ' Liya
  // Tesfaye ' is checked and handed over as 'Liya Tesfaye'. The city comes from the controller,
  // not from React state.
  const details: DeliveryDetails = { fullName: fullName.trim(), phone: phone.trim(), city: city.value };
  // Recomputed on each render after the first attempt, so a complaint goes away as soon as its
  // field is mended, without another press.
  const problems = checked ? detailsProblems(details, needsCity) : {};
  const font = (size: number, weight = 400, color = theme.primaryText) =>
    TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Readex Pro', useFontLibrary: true, fontSize: size, fontWeight: weight, color });
  // Runs the check itself instead of reading `problems`: `setChecked` takes effect on the next
  // render, so on the first press `problems` is still empty and would let bad details through.
  const submit = () => {
    setChecked(true);
    if (Object.keys(detailsProblems(details, needsCity)).length === 0) onDone(details);
  };
  // `noValidate` turns the browser's own checks off, leaving the complaints to `detailsProblems`.
  // A submit of the form has its page load prevented and takes the same `submit` path as the
  // button. The city field and its complaint are drawn for goods alone, matching what `needsCity`
  // makes the check ask for.
  return (
    <Box
      component="form"
      noValidate
      data-testid="buyer-details"
      onSubmit={(e) => (e.preventDefault(), submit())}
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px', bgcolor: '#ffffff' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ ...font(18, 500), m: 0, flex: 1 }}>{text(T.title) /* Delivery details */}</Box>
        <IconButton aria-label={text(T.close)} onClick={() => onDone(null)}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box sx={font(14, 400, theme.secondaryText)}>{text(needsCity ? T.goods : T.service)}</Box>
      <Box sx={font(14)}>{text(C.fullName) /* Full Name */}</Box>
      <TextField
        autoFocus
        value={fullName}
        onChange={(e) => setFullName(e.target.value)}
        error={problems.fullName !== undefined}
        helperText={problems.fullName ? text(problems.fullName) : undefined}
        slotProps={{ htmlInput: { 'aria-label': text(C.fullName), 'data-testid': 'details-fullname' } }}
        size="small"
      />
      <Box sx={font(14)}>{text(C.phone) /* Phone number */}</Box>
      <TextField
        value={phone}
        onChange={(e) => setPhone(e.target.value)}
        error={problems.phone !== undefined}
        helperText={problems.phone ? text(problems.phone) : undefined}
        slotProps={{ htmlInput: { 'aria-label': text(C.phone), 'data-testid': 'details-phone', inputMode: 'tel' } }}
        size="small"
      />
      {needsCity && (
        <>
          <Box sx={font(14)}>{text(C.address) /* Address */}</Box>
          <LoomkitDropDown<string>
            controller={city}
            options={ETHIOPIAN_CITIES}
            optionLabels={cityLabels(l10n)}
            label={text(C.address)}
            hintText={text(C.cityHint)}
            searchHintText={text(C.citySearch)}
            searchable
            onChanged={(value) => setChosenCity(value)}
            icon={<KeyboardArrowDownRounded />}
            textStyle={font(14)}
            borderRadius={8}
            margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
          />
          {problems.city && (
            <Box data-testid="details-city-error" role="alert" sx={{ ...font(14, 400, '#B3261E'), mx: '14px' }}>
              {text(problems.city)}
            </Box>
          )}
        </>
      )}
      <Box data-testid="details-continue" sx={{ mt: '8px' }}>
        <LKButtonWidget
          text={text(T.go) /* Continue */}
          onPressed={submit}
          options={filledButtonOptions(theme, {
            width: Infinity,
            textStyle: TextStyleHelper.override(theme.titleSmall, { fontFamily: 'Readex Pro', useFontLibrary: true, color: '#ffffff' }),
            elevation: 2,
          })}
        />
      </Box>
    </Box>
  );
}

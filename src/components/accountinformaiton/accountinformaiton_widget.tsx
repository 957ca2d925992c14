/*
 * Shows the signed-in user's payout account from a live query: a spinner until the first answer,
 * then either the saved account or a form for a new one. Both views ask for the transfer through
 * askForTransfer, turn its answer into a snackbar text and close only when the answer carries
 * `requested`. The form stores the account first and asks for the transfer in the same tap.
 * Neither view switches to the other itself; that follows from what the live query delivers.
 */
import AccountBalance from '@mui/icons-material/AccountBalance';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useState } from 'react';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { narrow, queryBankAccountRecord, whereRequired } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { BankAccountRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LoomkitDropDown } from '../../loomkit/loomkit_drop_down';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { type LKButtonOptions, LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { useLiveValue } from '../../loomkit/use_live_value';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { bankLabel } from '../shop_forms/stored_values';
import { AccountinformaitonModel } from './accountinformaiton_model';
import { checkBankForm, kBanks } from './bank_form';
import { deleteBankAccount, requestTransfer, saveBankAccount } from './transfer_actions';
import { type TransferAnswer, transferMessageKey } from './transfer_answer';

// A balance not known yet asks for nothing; the server checks every amount anyway.
const askForTransfer = async (amount: number | null): Promise<TransferAnswer> => {
  // The test is for null and not for falsiness, so a known balance of 0 still goes to
  // requestTransfer, while an unknown one is answered here without a call.
  if (amount === null) return { refused: 'balance-unknown' };
  try {
    return await requestTransfer(amount);
  } catch (error) {
    // A thrown error becomes a null answer, so callers need no catch of their own: they pass null
    // to transferMessageKey like any other answer and leave the sheet open.
    console.error('Transfer request failed:', error);
    return null;
  }
};

const wideButton: LKButtonOptions = {
  height: 48,
  width: Infinity,
  padding: {},
  iconInset: {},
  color: '#303F9F',
  textStyle: { fontSize: 16, color: '#ffffff' },
  elevation: 2,
  borderSide: { color: 'transparent', width: 1 },
};

/**
 * AccountinformaitonWidget is the marketer's payout account and transfer request: the saved account with
 * "Request Transfer" for `amount` (the balance, null while unknown), or the form that saves a new account.
 * `onClose` closes the sheet or the page around it.
 */
export function AccountinformaitonWidget({ amount, onClose }: { amount: number | null; onClose: () => void }) {
  // All hooks run before the early return for the loading state, since React needs the same hooks
  // in the same order on each render. The model is created here and handed down, so the form's
  // values do not belong to NewAccountForm itself.
  const model = useCreateModel(AccountinformaitonModel);
  const l10n = useLocalizations();
  const uid = currentUserUid();
  // The query closes over `uid`, so `uid` is listed as its dependency; otherwise a change of user
  // could leave the previous user's account on show.
  const accounts = useLiveValue(
    () => queryBankAccountRecord({ queryBuilder: (q) => narrow(q, whereRequired('userId', '==', uid)), singleRecord: true }),
    [uid],
  );
  // Undefined means no answer yet, whereas an empty list is an answer and leads to the form.
  // Treating the two alike would either flash the form while loading or spin forever for a user
  // without an account.
  if (accounts === undefined) {
    return (
      <Box data-testid="transfer-request" data-state="loading" sx={{ display: 'flex', justifyContent: 'center', py: 4, bgcolor: '#ffffff' }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  // The record's owner is compared again with the current user, so an answer belonging to another
  // user falls through to the form. The second test keeps an empty uid from matching a record
  // whose userId is empty too.
  const account = accounts[0]?.userId === uid && uid !== '' ? accounts[0] : null;
  return (
    <Box data-testid="transfer-request" sx={{ bgcolor: '#ffffff', borderRadius: '16px 16px 0 0', boxShadow: '0 -1px 4px rgba(0,0,0,0.1)', p: '16px', height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      <Box sx={{ width: 60, height: 4, bgcolor: '#E0E3E7', borderRadius: 2, mx: 'auto', mb: '12px' }} />
      <Box sx={{ fontSize: 22, fontWeight: 600 }}>{l10n.getText('4rld61wm') /* Transfer Request */}</Box>
      <Box sx={{ color: '#57636C', mb: '12px' }}>{l10n.getText('n0vsq8mq') /* Review your transaction below before checking out. */}</Box>
      {account ? <SavedAccount account={account} amount={amount} onClose={onClose} /> : <NewAccountForm model={model} uid={uid} amount={amount} onClose={onClose} />}
    </Box>
  );
}

/**
 * Holds no state: everything shown comes from the `account` passed in. An open request affects
 * only the delete button and the note that replaces it; the transfer button is drawn either way.
 */
function SavedAccount({ account, amount, onClose }: { account: BankAccountRecord; amount: number | null; onClose: () => void }) {
  const l10n = useLocalizations();
  const unknown = l10n.getText('ojyrz152'); // Unknown
  const request = async () => {
    logFirebaseEvent('ACCOUNTINFORMAITON_ExsitedAccountbtn_ON_');
    logFirebaseEvent('ExsitedAccountbtn_backend_call');
    const answer = await askForTransfer(amount);
    logFirebaseEvent('ExsitedAccountbtn_show_snack_bar');
    showSnackbar(l10n.getText(transferMessageKey(answer)));
    // Null has to be ruled out first, because `in` throws on null. A refused or failed request
    // stops here, after its message, with the sheet still open.
    if (answer === null || !('requested' in answer)) return;
    logFirebaseEvent('ExsitedAccountbtn_bottom_sheet');
    onClose();
  };
  const remove = async () => {
    logFirebaseEvent('ACCOUNTINFORMAITON_delete_rounded_ICN_ON');
    logFirebaseEvent('IconButton_backend_call');
    try {
      // Nothing is cleared locally after the delete: the parent's live query has to drop the
      // record before the form takes this view's place. If the delete fails, the error is logged
      // and the account stays on screen.
      await deleteBankAccount(account.reference);
    } catch (error) {
      console.error('Deleting the account failed:', error);
    }
  };
  return (
    <>
      <Divider />
      <Box data-testid="saved-account" sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '12px' }}>
        <AccountBalance sx={{ color: '#303F9F' }} />
        <Box sx={{ flex: 1 }}>
          <Box data-testid="saved-bank" sx={{ fontWeight: 600 }}>{account.bankName === '' ? unknown : bankLabel(account.bankName, (key) => l10n.getText(key))}</Box>
          <Box data-testid="saved-name" sx={{ color: '#57636C' }}>{account.accountName === '' ? unknown : account.accountName}</Box>
        </Box>
        {/* The cloud refuses the delete until the open request is paid or refused. */}
        {!account.requestOpen && (
          <IconButton aria-label={l10n.getText('srdelacc') /* delete account */} onClick={() => void remove()}>
            <DeleteRounded />
          </IconButton>
        )}
      </Box>
      {account.requestOpen && (
        <Box data-testid="account-request-open" sx={{ color: '#57636C', fontSize: 14, pb: '12px' }}>
          {l10n.getText('ac47open') /* A transfer request is open on this account: it can be deleted once the request is paid or refused. */}
        </Box>
      )}
      <Divider sx={{ mb: '16px' }} />
      <Box data-testid="request-transfer">
        <LKButtonWidget text={l10n.getText('u50rbgi7') /* Request Transfer */} onPressed={request} options={wideButton} />
      </Box>
    </>
  );
}

/**
 * The typed values live in the model, which React does not watch, so each change writes to the
 * model and then calls redraw. The text fields are uncontrolled: they take their starting text
 * from the model and report edits back to it.
 */
function NewAccountForm({ model, uid, amount, onClose }: { model: AccountinformaitonModel; uid: string; amount: number | null; onClose: () => void }) {
  const l10n = useLocalizations();
  // Only the setter is used; raising the counter forces a render after a change to the model.
  const [, setBuild] = useState(0);
  const redraw = () => setBuild((b) => b + 1);
  // This is a copy made per render, and `save` closes over it. Each edit must therefore redraw, or
  // the next tap would check and store the older values.
  const input = { bank: model.dropDownValue, accountNumber: model.textController1.text, accountName: model.textController2.text };
  // Errors are worked out afresh on each render once showErrors is set. With no bank, number "12a"
  // and a blank name, all three fields are marked; correcting the number to "12" clears that mark
  // on the next keystroke's redraw.
  const errors = model.showErrors ? checkBankForm(input) : {};
  // Saving the account is the first step: the same tap then asks for the transfer, or says what stands in the way.
  const save = async () => {
    logFirebaseEvent('ACCOUNTINFORMAITON_UpdateAccount_ON_TAP');
    model.showErrors = true;
    // The form is checked directly instead of through `errors`, which is still empty on the first
    // tap because it was computed before showErrors became true. The redraw below then brings the
    // marks onto the screen.
    if (Object.keys(checkBankForm(input)).length > 0) {
      showSnackbar(l10n.getText('slmissng') /* Fill in the marked fields to ask for the transfer. */);
      return redraw();
    }
    logFirebaseEvent('UpdateAccount_backend_call');
    try {
      // The save must succeed before the transfer is asked for. On failure the sheet stays open
      // with the typed values, so the user can tap again.
      await saveBankAccount(input, uid);
    } catch (error) {
      console.error('Saving the account failed:', error);
      showSnackbar(l10n.getText('fw9e4kpz') /* The request could not be sent. Please try again. */);
      return;
    }
    // By now the account is stored, whatever the answer. With `amount` null the user is told that
    // the balance is unknown, yet the account remains saved. The live query may already have
    // replaced this form with the saved account; this function still runs on, using the values it
    // captured.
    const answer = await askForTransfer(amount);
    logFirebaseEvent('UpdateAccount_show_snack_bar');
    showSnackbar(l10n.getText(transferMessageKey(answer)));
    if (answer === null || !('requested' in answer)) return;
    logFirebaseEvent('UpdateAccount_bottom_sheet');
    onClose();
  };
  // An absent key stays undefined, so a field without an error gets no helper text and no
  // translation is looked up.
  const error = (key: string | undefined) => (key === undefined ? undefined : l10n.getText(key));
  // Preventing the default submit keeps the browser from reloading the page; saving runs from the
  // button's onPressed. The drop-down's options and labels are both mapped from kBanks in the same
  // order, so the label follows the language while the model keeps the bank's stored name.
  return (
    <Box component="form" data-testid="bank-form" onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box component="label" sx={{ fontWeight: 500 }}>{l10n.getText('1amdkzhf') /* Bank Name */}</Box>
      <Box data-testid="bank-choice">
        <LoomkitDropDown<string>
          controller={model.dropDownValueController}
          options={kBanks.map((b) => b.name)}
          optionLabels={kBanks.map((b) => l10n.getText(b.key))}
          hintText={l10n.getText('6u8q8i55') /* Please select... */}
          searchable={false}
          onChanged={redraw}
          icon={<KeyboardArrowDownRounded />}
          textStyle={{ fontSize: 14 }}
          borderRadius={8}
          margin={{ start: 12, end: 12, top: 4, bottom: 4 }}
        />
      </Box>
      {errors.bank && (
        <Box data-testid="bank-error" sx={{ color: '#d32f2f', fontSize: 12 }}>
          {error(errors.bank)}
        </Box>
      )}
      <Box component="label" sx={{ fontWeight: 500 }}>{l10n.getText('pz6ir63f') /* Account Number */}</Box>
      <TextField
        autoFocus
        size="small"
        label={l10n.getText('cw5sy7bu') /* 1000... */}
        slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'account-number' } }}
        defaultValue={model.textController1.text}
        onChange={(e) => ((model.textController1.text = e.target.value), redraw())}
        error={errors.accountNumber !== undefined}
        helperText={error(errors.accountNumber)}
      />
      <Box component="label" sx={{ fontWeight: 500 }}>{l10n.getText('iambesrf') /* Full name */}</Box>
      <TextField
        size="small"
        label={l10n.getText('mg2ttyaq') /* account name... */}
        slotProps={{ htmlInput: { 'data-testid': 'account-name' } }}
        defaultValue={model.textController2.text}
        onChange={(e) => ((model.textController2.text = e.target.value), redraw())}
        error={errors.accountName !== undefined}
        helperText={error(errors.accountName)}
      />
      <Box data-testid="save-account" sx={{ mt: '8px' }}>
        <LKButtonWidget text={l10n.getText('df3t7mvt') /* Request Transfer */} onPressed={save} options={wideButton} />
      </Box>
    </Box>
  );
}

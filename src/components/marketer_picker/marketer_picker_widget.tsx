/*
 * Lets a buyer choose which of a company's marketers a purchase will credit. The kind supplies the
 * live query, texts, event names and styling, so one component serves both stores and companies.
 * Partnerships flow from the query through a filter that drops the buyer's own, and then into
 * rows. A tap records the choice in the app state and afterwards passes the same partnership to
 * onClose, while the close icon passes null. The type parameter P keeps the kind's own partnership
 * type intact from the query to the caller.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useMemo } from 'react';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { animateOnPageLoad, AnimationInfo } from '../../loomkit/loomkit_animations';
import type { LoomkitModel } from '../../loomkit/loomkit_model';
import { type ModelClass, useCreateModel } from '../../loomkit/loomkit_model';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { percentShown } from '../../loomkit/util/money_text';

import { useLKAppState } from '../../app_state_provider';
import { kDefaultAvatar } from '../../pages/product_detail/fixed_pictures';
import type { MarketerPickerKind, PickerPartnership } from './marketer_picker_kinds';
import { pickMarketer } from './pick_marketer';

/**
 * Both effects start at once and last 400 ms, so a row is fully opaque just as it finishes its 100
 * px rise.
 */
const rowAnimation = new AnimationInfo('onPageLoad', () => [
  { kind: 'fade', curve: 'ease-in-out', delay: 0, duration: 400, begin: 0, end: 1 },
  { kind: 'move', curve: 'ease-in-out', delay: 0, duration: 400, begin: { x: 0, y: 100 }, end: { x: 0, y: 0 } },
]);

/**
 * MarketerPicker lists a company's Accepted partnerships, one row each, never the buyer's own (nobody earns a
 * commission on their own purchase; a request still pending or refused earns nothing). A tap on a row makes that
 * marketer the purchase's marketer and closes with the partnership; the close icon closes with none.
 */
export function MarketerPicker<P extends PickerPartnership>({
  kind,
  model,
  companyId,
  onClose,
}: {
  kind: MarketerPickerKind<P>;
  model: ModelClass<LoomkitModel>;
  companyId: string;
  onClose: (partnership: P | null) => void;
}) {
  // Called to create the model for this sheet; nothing below reads the result.
  useCreateModel(model);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const appState = useLKAppState();
  // Kept until the kind or the theme changes, so re-renders from new partnerships reuse the same
  // styles.
  const look = useMemo(() => kind.look(theme), [kind, theme]);
  // Undefined shows the spinner, whereas an empty array shows an empty list. The buyer's own
  // partnership is removed at render, so a company whose sole partner is the buyer also ends up
  // with an empty list.
  const partnerships = useLiveValue(() => kind.partnersOf(companyId), [kind, companyId]);

  // The pick is made before onClose runs, so a caller that reads the app state while closing is
  // not ahead of the choice. The tapped partnership itself is handed over, which saves the caller
  // looking it up again.
  const choose = (partnership: P) => {
    logFirebaseEvent(kind.events.pick);
    pickMarketer(appState, partnership);
    logFirebaseEvent('userList_bottom_sheet');
    onClose(partnership);
  };
  // Closing makes no call to pickMarketer, so a marketer chosen earlier is not cleared here. The
  // caller has to treat null as "nothing chosen this time".
  const close = () => {
    logFirebaseEvent(kind.events.close);
    logFirebaseEvent('Icon_bottom_sheet');
    onClose(null);
  };

  return (
    <Box data-testid={kind.testIds.picker} sx={{ width: '100%', height: '100%', boxSizing: 'border-box', ...look.sheet, py: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '16px' }}>
        <span style={look.title}>{l10n.getText(kind.texts.title)}</span>
        <IconButton aria-label={l10n.getText('srclose0') /* close */} data-testid={kind.testIds.close} onClick={close}>
          <Close sx={{ color: theme.secondaryText, fontSize: 24 }} />
        </IconButton>
      </Box>
      <Divider sx={{ borderColor: theme.alternate }} />
      {partnerships === undefined ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={30} sx={{ color: theme.primary }} />
        </Box>
      ) : (
        <Box data-testid={kind.testIds.list} sx={{ maxHeight: '60vh', overflowY: 'auto' }}>
          {partnerships
            .filter((p) => p.marketerID !== currentUserUid())
            .map((p) => (
              <MarketerRow key={p.reference.path} kind={kind} partnership={p} onTap={() => choose(p)} />
            ))}
        </Box>
      )}
      <Divider sx={{ borderColor: theme.alternate }} />
    </Box>
  );
}

/**
 * The row does no picking itself: onTap comes from the picker already bound to this partnership.
 * The data-marketer attribute carries the marketer's id, while the list's key is the document
 * path, which stays unique even if two documents name the same marketer.
 */
function MarketerRow<P extends PickerPartnership>({ kind, partnership, onTap }: { kind: MarketerPickerKind<P>; partnership: P; onTap: () => void }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const look = kind.look(theme);
  // The figure is text, and an empty one is replaced by "0" before formatting, so a partnership
  // without a figure goes through percentShown just as a stored "0" would.
  const figure = kind.figure.of(partnership);
  // A "framed" row falls back to the default picture. A "tinted" row keeps the empty string, which
  // the check below turns into no image at all, leaving the coloured circle visible.
  const picture = look.avatar === 'framed' ? partnership.marketerImg || kDefaultAvatar : partnership.marketerImg;
  const circle = look.avatar === 'framed' ? { border: `2px solid ${theme.primary}` } : { bgcolor: theme.alternate };
  return animateOnPageLoad(
    <Box
      data-testid={kind.testIds.row}
      data-marketer={partnership.marketerID}
      role="button"
      onClick={onTap}
      sx={{ ...look.row, display: 'flex', alignItems: 'center', gap: '12px', cursor: 'pointer' }}
    >
      <Box sx={{ width: 44, height: 44, borderRadius: '50%', ...circle, overflow: 'hidden', flexShrink: 0 }}>
        {picture !== '' && <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span data-testid={kind.testIds.name} style={theme.bodyLarge}>{partnership.marketerName}</span>
        <span style={{ ...theme.labelMedium, color: theme.secondaryText }}>{l10n.getText(kind.texts.marketer)}</span>
      </Box>
      <span data-testid={kind.figure.testId} style={look.figure}>
        {percentShown(figure === '' ? '0' : figure)}
      </span>
    </Box>,
    rowAnimation,
  );
}

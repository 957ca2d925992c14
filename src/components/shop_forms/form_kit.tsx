import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { type ReactNode, useCallback, useRef, useState } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { FormFieldController } from '../../loomkit/form_field_controller';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import type { LKLocalizations } from '../../loomkit/internationalization/lk_localizations';
import { LoomkitDropDown } from '../../loomkit/loomkit_drop_down';
import { type LKButtonOptions, LKButtonWidget, radiusOf } from '../../loomkit/loomkit_widgets';
import type { TapAction } from '../../loomkit/tap_guard';
import { type LoomkitTheme, useLoomkitTheme } from '../../loomkit/theme';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';
import { hideCurrentSnackbar, showSnackbar } from '../../loomkit/util/snackbar_store';

import type { FormOption } from './form_options';
import type { FieldMessage } from './form_rules';
import { SAVE_UNDER_WAY, saveOrSay } from './save_failure';

/** messageText gives a rule's message in the current language, its count appended ("…, currently 301."). */
export function messageText(l10n: LKLocalizations, message: FieldMessage | null): string | null {
  if (!message) return null;
  const text = l10n.getText(message.key);
  return message.count === undefined ? text : `${text}${message.count}.`;
}

/** formButtonOptions is the look of a form's full-width button. */
export function formButtonOptions(theme: LoomkitTheme, height: number, color: string = theme.primary): LKButtonOptions {
  return {
    width: Infinity,
    height,
    padding: {},
    iconInset: {},
    color,
    textStyle: { ...theme.titleSmall, color: '#ffffff' },
    elevation: 2,
    borderSide: { color: 'transparent', width: 1 },
    borderRadius: radiusOf(8),
  };
}

/** kWaitingButtonColor is a form button's colour while it waits for the form's picture. */
export const kWaitingButtonColor = '#A5D6A7';

type Messages = Partial<Record<string, FieldMessage | null>>;

/**
 * useFormState gives what every form draws with: the language, a redraw that runs only while the form is shown,
 * `set`, which keeps a typed text and clears the field's message, and `message`, a field's message in the
 * current language.
 */
export function useFormState<F extends object>(model: { messages: Messages }, fields: F) {
  const l10n = useLocalizations();
  const setState = useSafeSetState();
  return {
    l10n,
    setState,
    set: (name: keyof F & string, text: string) =>
      setState(() => {
        (fields as Record<string, string>)[name] = text;
        model.messages = { ...model.messages, [name]: null };
      }),
    message: (name: string) => messageText(l10n, model.messages[name] ?? null),
  };
}

/**
 * validated logs a form's submit, shows its fields' messages from `checked` (through `show`, which redraws) and
 * tells whether the form may go on.
 */
export function validated<M>(submitEvent: string, checked: { valid: boolean; messages: M }, show: (messages: M) => void): boolean {
  logFirebaseEvent(submitEvent);
  logFirebaseEvent('Button_validate_form');
  show(checked.messages);
  return checked.valid;
}

/**
 * useSaveOrSay gives a form's write that says in the current language that it is under way, why it failed (false
 * keeps the form open), and, with `savedKey`, that the record is stored.
 */
export function useSaveOrSay(savedKey?: string): (write: () => Promise<unknown>) => Promise<boolean> {
  const l10n = useLocalizations();
  return (write) =>
    saveOrSay(write, {
      underWay: () => showSnackbar(l10n.getText(SAVE_UNDER_WAY), { loading: true }),
      saved: () => (savedKey ? showSnackbar(l10n.getText(savedKey)) : hideCurrentSnackbar()),
      failed: (key) => showSnackbar(l10n.getText(key)),
    });
}

/** writeAndClose runs a form's write and closes its sheet once it is written; a failed write leaves it open. */
export async function writeAndClose(write: () => Promise<boolean>, onClose: () => void): Promise<void> {
  logFirebaseEvent('Button_backend_call');
  if (!(await write())) return;
  logFirebaseEvent('Button_bottom_sheet');
  onClose();
}

/** FormSheet is the white column a form's sheet holds; `scrolls` lets a long form scroll in it. */
export function FormSheet({ testId, scrolls = false, children }: { testId: string; scrolls?: boolean; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ bgcolor: '#ffffff', p: '16px', display: 'flex', flexDirection: 'column', gap: '14px', ...(scrolls ? { overflowY: 'auto' } : {}) }}>
      {children}
    </Box>
  );
}

/** FormHeader is a form's title and its close button, which logs the form's close event before closing. */
export function FormHeader({ title, closeTestId, closeEvent, onClose, keepLines = false }: { title: string; closeTestId: string; closeEvent: string; onClose: () => void; keepLines?: boolean }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Box component="span" sx={{ ...theme.titleLarge, fontSize: 20, fontWeight: 500, ...(keepLines ? { whiteSpace: 'pre' } : {}) }}>{title}</Box>
      <IconButton
        aria-label={l10n.getText('srclose0') /* close */}
        data-testid={closeTestId}
        onClick={() => {
          logFirebaseEvent(closeEvent);
          logFirebaseEvent('Icon_bottom_sheet');
          onClose();
        }}
      >
        <Close />
      </IconButton>
    </Box>
  );
}

/** PictureBox shows a form's picture across a rounded box (nothing for an empty address); `onClick` makes it tappable. */
export function PictureBox({ src, height, testId, onClick }: { src: string; height: number; testId: string; onClick?: () => void }) {
  return (
    <Box sx={{ height, borderRadius: '12px', overflow: 'hidden', bgcolor: '#E0E3E7', cursor: onClick ? 'pointer' : undefined }} onClick={onClick}>
      {src !== '' && <img data-testid={testId} src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
    </Box>
  );
}

/** PictureRow is the line under a form's picture: its label and the camera button, off while an upload runs. */
export function PictureRow({ label, busy, onUpload }: { label: string; busy: boolean; onUpload: () => void }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Box component="span" sx={theme.bodyMedium}>{label}</Box>
      <IconButton aria-label={l10n.getText('srupload') /* upload */} data-testid="upload-button" disabled={busy} onClick={onUpload} sx={{ bgcolor: theme.primary, color: '#ffffff', '&:hover': { bgcolor: theme.primary } }}>
        <CameraAlt />
      </IconButton>
    </Box>
  );
}

/**
 * FormDropDown is a form's drop-down of stored values shown by their translated labels; `error` shows under it
 * (as `<testId>-message`).
 */
export function FormDropDown({
  testId,
  controller,
  options,
  hint,
  searchHint,
  searchable,
  onChanged,
  error,
}: {
  testId: string;
  controller: FormFieldController<string>;
  options: readonly FormOption[];
  hint: string;
  searchHint?: string;
  searchable: boolean;
  onChanged: (value: string | null) => void;
  error?: string | null;
}) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  return (
    <>
      <Box data-testid={testId}>
        <LoomkitDropDown<string>
          controller={controller}
          options={options.map((o) => o.value)}
          optionLabels={options.map((o) => l10n.getText(o.labelKey))}
          hintText={hint}
          searchHintText={searchHint}
          searchable={searchable}
          onChanged={onChanged}
          icon={<KeyboardArrowDownRounded />}
          textStyle={theme.bodyMedium}
          borderRadius={8}
          margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
        />
      </Box>
      {error && <Box data-testid={`${testId}-message`} sx={{ ...theme.bodySmall, color: theme.error, mt: '-10px', px: '16px' }}>{error}</Box>}
    </>
  );
}

/**
 * FormSubmit is a form's full-width button. A form that waits for its picture gives `ready`: the box then
 * carries "data-ready" and the button is pale until the form is ready.
 */
export function FormSubmit({ testId, text, onPressed, height, ready }: { testId: string; text: string; onPressed: TapAction | undefined; height: number; ready?: boolean }) {
  const theme = useLoomkitTheme();
  return (
    <Box data-testid={testId} data-ready={ready === undefined ? undefined : String(ready)}>
      <LKButtonWidget text={text} onPressed={onPressed} options={formButtonOptions(theme, height, ready === false ? kWaitingButtonColor : theme.primary)} />
    </Box>
  );
}

/** FormTextField is an outlined text field whose error shows under it. */
export function FormTextField({
  label,
  value,
  onChange,
  error,
  testId,
  numeric = false,
  multiline = false,
  counter,
  autoFocus = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string | null;
  testId: string;
  numeric?: boolean;
  multiline?: boolean;
  /** A counter shown under the field; it does not limit the text. */
  counter?: number;
  autoFocus?: boolean;
}) {
  const helper = error ?? (counter === undefined ? undefined : `${[...value].length}/${counter}`);
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      autoFocus={autoFocus}
      multiline={multiline}
      minRows={multiline ? 3 : undefined}
      error={!!error}
      helperText={helper}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { 'data-testid': testId, inputMode: numeric ? 'numeric' : undefined },
        formHelperText: { 'data-testid': `${testId}-message` } as object,
      }}
    />
  );
}

/** SheetFrame is a modal bottom sheet, not draggable: a box of `height` (a share of the screen, or its content). */
export function SheetFrame({
  open,
  onClose,
  height,
  background = 'transparent',
  testId,
  children,
}: {
  open: boolean;
  onClose: () => void;
  height?: string;
  background?: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { bgcolor: background, boxShadow: 'none', maxHeight: '100%' }, 'data-testid': testId } as object }}
    >
      <Box sx={{ height, maxHeight: '100vh', overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        {open && children}
      </Box>
    </Drawer>
  );
}

/** DialogButton is one button of an alert: its text and the answer it closes the alert with. */
export interface DialogButton {
  readonly text: string;
  readonly answer: boolean;
}

interface AskedDialog {
  title: string;
  text: string;
  buttons: readonly DialogButton[];
  resolve: (answer: boolean | null) => void;
}

/** tellOnce shows an alert of a title and a text (translation keys) with one "Ok", and waits until it is closed. */
export async function tellOnce(ask: (title: string, text: string, buttons: readonly DialogButton[]) => Promise<boolean | null>, l10n: LKLocalizations, titleKey: string, textKey: string): Promise<void> {
  await ask(l10n.getText(titleKey), l10n.getText(textKey), [{ text: l10n.getText('f54gz2aw') /* Ok */, answer: true }]);
}

/**
 * useAlertDialog gives an alert to render and `ask`, which shows it and answers the tapped button's answer, or
 * null when the alert is dismissed.
 */
export function useAlertDialog(): [ReactNode, (title: string, text: string, buttons: readonly DialogButton[]) => Promise<boolean | null>] {
  const [asked, setAsked] = useState<AskedDialog | null>(null);
  const current = useRef<AskedDialog | null>(null);
  const ask = useCallback(
    (title: string, text: string, buttons: readonly DialogButton[]) =>
      new Promise<boolean | null>((resolve) => {
        const dialog = { title, text, buttons, resolve };
        current.current = dialog;
        setAsked(dialog);
      }),
    [],
  );
  const close = (answer: boolean | null) => {
    current.current?.resolve(answer);
    current.current = null;
    setAsked(null);
  };
  const node = (
    <Dialog open={asked !== null} onClose={() => close(null)} slotProps={{ paper: { 'data-testid': 'alert-dialog' } as object }}>
      <DialogTitle>{asked?.title}</DialogTitle>
      <DialogContent>{asked?.text}</DialogContent>
      <DialogActions>
        {asked?.buttons.map((b) => (
          <Button key={b.text} onClick={() => close(b.answer)}>
            {b.text}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
  return [node, ask];
}

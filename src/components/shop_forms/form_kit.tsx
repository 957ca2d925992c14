import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import TextField from '@mui/material/TextField';
import { type ReactNode, useCallback, useRef, useState } from 'react';

import type { LKLocalizations } from '../../loomkit/internationalization/lk_localizations';
import type { LKButtonOptions } from '../../loomkit/loomkit_widgets';
import type { LoomkitTheme } from '../../loomkit/theme';

import type { FieldMessage } from './form_rules';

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
    borderRadius: { topStart: 8, topEnd: 8, bottomStart: 8, bottomEnd: 8 },
  };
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

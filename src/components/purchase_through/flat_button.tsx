import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { type LKButtonOptions, LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { fontLibraryStyle } from '../../loomkit/theme';

/** FlatButtonLook is the look of a full-width button of the purchase and share pages. */
export interface FlatButtonLook {
  readonly color: string;
  readonly text: string;
  /** border: the hairline's colour; none by default. */
  readonly border?: string;
  readonly height?: number;
  readonly elevation?: number;
  /** plainText: the text in the page's own font rather than Readex Pro. */
  readonly plainText?: boolean;
}

/** flatButton gives the options of a full-width button 48 high (unless told) with corners of 8. */
export function flatButton({ color, text, border = 'transparent', height = 48, elevation = 0, plainText = false }: FlatButtonLook): LKButtonOptions {
  return {
    height,
    width: Infinity,
    padding: {},
    iconInset: {},
    color,
    textStyle: plainText ? { fontSize: 16, fontWeight: 500, color: text } : fontLibraryStyle('Readex Pro', text, 16, 500),
    elevation,
    borderSide: { color: border, width: 1 },
    borderRadius: { topStart: 8, topEnd: 8, bottomStart: 8, bottomEnd: 8 },
  };
}

/** RowButton is one button of a `ButtonRow`: its test id, text, icon, action and look. */
export interface RowButton {
  readonly testId: string;
  readonly text: string;
  readonly icon?: ReactNode;
  /** onPressed: absent, the button does nothing. */
  readonly onPressed?: () => unknown;
  readonly look: FlatButtonLook;
}

/** ButtonRow is a row of buttons that share its width equally, 16 apart. */
export function ButtonRow({ buttons, sx }: { buttons: readonly (RowButton | null)[]; sx: Record<string, unknown> }) {
  return (
    <Box sx={{ display: 'flex', gap: '16px', ...sx }}>
      {buttons.map(
        (b) =>
          b && (
            <Box key={b.testId} sx={{ flex: 1 }} data-testid={b.testId}>
              <LKButtonWidget text={b.text} icon={b.icon} onPressed={b.onPressed} options={flatButton(b.look)} />
            </Box>
          ),
      )}
    </Box>
  );
}

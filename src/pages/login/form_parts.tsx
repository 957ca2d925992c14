import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { kAppLogo } from '../../loomkit/app_pictures';
import { filledButtonOptions } from '../../loomkit/button_looks';
import { type FormFieldController, useFormFieldValue } from '../../loomkit/form_field_controller';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { linkKeyProps, type LKButtonOptions, radiusOf } from '../../loomkit/loomkit_widgets';
import type { LoomkitTheme } from '../../loomkit/theme';
import { useLoomkitTheme } from '../../loomkit/theme';

/** kLogoAsset is the app's logo picture. */
export const kLogoAsset = kAppLogo;

/** FormColumn is the white, scrollable, centred form column that takes 6 parts of the page's width. */
export function FormColumn({ children }: { children: ReactNode }) {
  const theme = useLoomkitTheme();
  return (
    <Box
      sx={{
        flex: 6,
        minWidth: 0,
        bgcolor: theme.secondaryBackground,
        overflowY: 'auto',
        maxHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** LogoImage is the app's logo fitted inside its box, corners rounded 8. */
export function LogoImage({ width, height }: { width: number | string; height: number }) {
  return (
    <Box
      component="img"
      src={kLogoAsset}
      alt="Tarvio"
      sx={{ width, height, objectFit: 'contain', borderRadius: '8px', display: 'block' }}
    />
  );
}

/** OrSeparator is a thin line with a text in a small white box at its middle. */
export function OrSeparator({ text }: { text: string }) {
  const theme = useLoomkitTheme();
  return (
    <Box sx={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', my: '8px' }}>
      <Box sx={{ position: 'absolute', left: 0, right: 0, top: '50%', height: '2px', bgcolor: theme.alternate }} />
      <Box sx={{ position: 'relative', bgcolor: theme.secondaryBackground, px: '12px', ...theme.labelMedium }}>{text}</Box>
    </Box>
  );
}

/** AuthErrorLine shows a form's refusal, read out by screen readers when it appears; nothing while there is none. */
export function AuthErrorLine({ controller, testId }: { controller: FormFieldController<string>; testId: string }) {
  const theme = useLoomkitTheme();
  const localizations = useLocalizations();
  const textKey = useFormFieldValue(controller);
  // Darker than the theme's error colour, which is too light to read as text on white.
  return (
    <Box data-testid={testId} role="alert" sx={{ ...theme.bodyMedium, color: '#C4161C', mb: textKey ? '12px' : 0 }}>
      {textKey ? localizations.getText(textKey) : ''}
    </Box>
  );
}

/** TapLine is one tappable line: a lead text followed by a bold link text in the given colour; Tab reaches it, Enter follows it. */
export function TapLine({ lead, link, linkColor, onTap, testId }: { lead: string; link: string; linkColor: string; onTap: () => void; testId: string }) {
  const theme = useLoomkitTheme();
  return (
    <Box
      data-testid={testId}
      {...linkKeyProps(onTap)}
      sx={{ ...theme.bodyMedium, textAlign: 'center', py: '12px', cursor: 'pointer', whiteSpace: 'pre-wrap' }}
    >
      <span>{lead}</span>
      <Box component="span" sx={{ color: linkColor, fontWeight: 700 }}>
        {link}
      </Box>
    </Box>
  );
}

/** primaryButtonOptions is the look of a form's main button: full width, 48 high, in the primary colour. */
export function primaryButtonOptions(theme: LoomkitTheme): LKButtonOptions {
  return filledButtonOptions(theme, { width: Infinity, elevation: 3, borderRadius: radiusOf(12) });
}

/** whiteButtonOptions is the look of the Google button: full width, 48 high, white with a light border. */
export function whiteButtonOptions(theme: LoomkitTheme): LKButtonOptions {
  return {
    width: Infinity,
    height: 48,
    padding: {},
    iconInset: { end: 8 },
    color: theme.secondaryBackground,
    textStyle: { ...theme.titleSmall, color: theme.primaryText },
    elevation: 0,
    borderSide: { color: theme.alternate, width: 2 },
    borderRadius: { topStart: 12, topEnd: 12, bottomStart: 12, bottomEnd: 12 },
  };
}

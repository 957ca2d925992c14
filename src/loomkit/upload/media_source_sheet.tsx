import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import ListItemButton from '@mui/material/ListItemButton';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { LKLocalizationsProvider, useLocalizations } from '../internationalization/internationalization';
import { withOpacity } from '../theme';

/** MediaSource is where a picked file comes from. */
export type MediaSource = 'photoGallery' | 'videoGallery' | 'camera';

const SHEET_BACKGROUND = '#F5F5F5';
const ROBOTO = '"Roboto", "Noto Sans Ethiopic Variable", sans-serif';

/** MediaSourceSheet asks for the source of a picture: "Gallery" or "Camera". */
export function MediaSourceSheet({
  textColor,
  onClose,
}: {
  textColor: string;
  onClose: (source: MediaSource | null) => void;
}) {
  const l10n = useLocalizations();
  const [open, setOpen] = useState(true);
  const close = (source: MediaSource | null) => {
    setOpen(false);
    onClose(source);
  };
  const row = (label: string, source: MediaSource) => (
    <ListItemButton onClick={() => close(source)} sx={{ justifyContent: 'center', bgcolor: SHEET_BACKGROUND, py: 1.5 }}>
      <Box component="span" sx={{ fontFamily: ROBOTO, fontSize: 20, fontWeight: 600, color: textColor }}>
        {label}
      </Box>
    </ListItemButton>
  );
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close(null)}
      slotProps={{ paper: { sx: { bgcolor: SHEET_BACKGROUND }, 'data-testid': 'media-source-sheet' } as object }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ mt: 1, py: 1.5, textAlign: 'center', bgcolor: SHEET_BACKGROUND }}>
          <Box
            component="span"
            sx={{ fontFamily: ROBOTO, fontSize: 20, fontWeight: 500, color: withOpacity(textColor, 0.65) }}
          >
            {l10n.getText('svchsrc0') /* Choose Source */}
          </Box>
        </Box>
        <Divider />
        {row(l10n.getText('svgallry') /* Gallery */, 'photoGallery')}
        <Divider />
        {row(l10n.getText('svcamera') /* Camera */, 'camera')}
        <Divider />
        <Box sx={{ height: 10 }} />
      </Box>
    </Drawer>
  );
}

/** openMediaSourceSheet shows the source sheet over the page and gives the chosen source, or null when closed. */
export function openMediaSourceSheet(textColor: string): Promise<MediaSource | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const onClose = (source: MediaSource | null) => {
      resolve(source);
      // The root goes once the tap that closed it has finished.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    };
    // A root of its own sits outside the app's providers: it gets the texts of the device's language here.
    root.render(
      <LKLocalizationsProvider>
        <MediaSourceSheet textColor={textColor} onClose={onClose} />
      </LKLocalizationsProvider>,
    );
  });
}

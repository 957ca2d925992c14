/*
 * Draws the store's current entry as a MUI Snackbar and sends button taps back to the store.
 * Timing and queueing stay in the store: no auto-hide duration is passed here, and the bar changes
 * only when the store publishes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useSyncExternalStore } from 'react';

import { currentSnackbar, dismissSnackbar, subscribeSnackbars } from './snackbar_store';

/** SnackbarHost draws the snack bar on screen; the app shell mounts it once at the root. */
export function SnackbarHost() {
  const current = useSyncExternalStore(subscribeSnackbars, currentSnackbar, currentSnackbar);
  // The entry's id is the key, so a replacement mounts a fresh bar instead of rewriting the old
  // one. With no entry the key changes too, which unmounts the old bar at once.
  return (
    <Snackbar
      key={current?.id}
      open={current !== null}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ left: 0, right: 0, bottom: 0, '@media (min-width: 0px)': { left: 0, right: 0, bottom: 0 } }}
    >
      <SnackbarContent
        data-testid="snackbar"
        sx={{ width: '100%', borderRadius: 0 }}
        action={
          current?.action && (
            <Button
              data-testid="snackbar-action"
              size="small"
              sx={{ color: '#90caf9' }}
              onClick={() => {
                // Dismissing first takes the bar away even if onTap throws. The id makes this a
                // no-op when another entry is already on screen.
                dismissSnackbar(current.id);
                current.action?.onTap();
              }}
            >
              {current.action.label}
            </Button>
          )
        }
        message={
          current && (
            <Box component="span" sx={{ display: 'flex', alignItems: 'center' }}>
              {current.loading && <CircularProgress size={20} sx={{ mr: '10px' }} />}
              <span>{current.message}</span>
            </Box>
          )
        }
      />
    </Snackbar>
  );
}

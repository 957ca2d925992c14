/*
 * Shows the share sheet and passes a tapped row's kind of link to shareOfferLink, which builds,
 * records and shares it. Both rows go through one share function and one model field, so a single
 * share runs at a time across the whole sheet. ShareoptionSheet wraps the content in a bottom
 * drawer and ties it to the page being on top as well as to the caller's open flag.
 */
import Close from '@mui/icons-material/Close';
import Share from '@mui/icons-material/Share';
import Telegram from '@mui/icons-material/Telegram';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { usePageOnTop } from '../../loomkit/nav/page_on_top';
import { useLoomkitTheme } from '../../loomkit/theme';

import { useLKAppState } from '../../app_state_provider';
import { type SharedOffer, type ShareKind, shareOfferLink } from './share_offer_link';
import { ShareoptionModel } from './shareoption_model';

/** ShareoptionWidget is the share sheet's content: share the offer as a web link or as a messenger mini-app link. */
export function ShareoptionWidget({ offer, onClose }: { offer: SharedOffer; onClose: () => void }) {
  const model = useCreateModel(ShareoptionModel);
  const appState = useLKAppState();
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const share = async (kind: ShareKind) => {
    // The kind is set before the first await, so a second tap on either row returns here while the
    // first share is still running.
    if (model.sharing !== null) return;
    model.sharing = kind;
    try {
      // The answer is not used: the sheet stays open whether or not a link was shared, until
      // onClose is called.
      await shareOfferLink(kind, offer, appState);
    } finally {
      // Clearing in finally also covers a rejected share; otherwise both rows would ignore taps
      // for as long as this model lives.
      model.sharing = null;
    }
  };
  return (
    <Box data-testid="shareoption" sx={{ bgcolor: '#ffffff', boxShadow: '0 -1px 4px #00000020', px: '16px', pb: '16px', minHeight: '30vh', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: '12px' }}>
        <Box sx={{ color: theme.secondaryText, fontSize: 14 }}>{l10n.getText('z8zs2ztm') /* Where do you want to share ? */}</Box>
        <IconButton
          aria-label={l10n.getText('srclose0') /* close */}
          onClick={() => {
            // These events belong to the close icon alone; the drawer's own closing, such as a
            // backdrop tap, calls onClose without them.
            logFirebaseEvent('SHAREOPTION_COMP_Icon_0sj2h9tl_ON_TAP');
            logFirebaseEvent('Icon_bottom_sheet');
            onClose();
          }}
        >
          <Close />
        </IconButton>
      </Box>
      <ShareRow testId="share-web" icon={<Share sx={{ color: theme.primaryText }} />} color={theme.primaryText} onTap={() => void share('web')}>
        {l10n.getText('ojox1v5s') /* Share */}
      </ShareRow>
      <Divider />
      <ShareRow testId="share-messenger" icon={<Telegram sx={{ color: '#E21C3D' }} />} color="#E21C3D" onTap={() => void share('messenger')}>
        {l10n.getText('3kx8nhhx') /* Telegram */}
      </ShareRow>
      <Divider />
    </Box>
  );
}

function ShareRow({ testId, icon, color, onTap, children }: { testId: string; icon: ReactNode; color: string; onTap: () => void; children: ReactNode }) {
  return (
    <Box role="button" data-testid={testId} onClick={onTap} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '14px', cursor: 'pointer', color, fontSize: 14 }}>
      {icon}
      <span>{children}</span>
    </Box>
  );
}

/** ShareoptionSheet shows the share sheet at the bottom, 30 % of the screen tall; `onClose` runs when it closes. */
export function ShareoptionSheet({ open, offer, onClose }: { open: boolean; offer: SharedOffer; onClose: () => void }) {
  // An open MUI modal hides the content around it from screen readers, so the drawer must close
  // while another page covers this one. The caller's open stays true and onClose is not run, so
  // the sheet returns once the page is on top again.
  const onTop = usePageOnTop();
  return (
    <Drawer anchor="bottom" open={open && onTop} onClose={onClose} disablePortal slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}>
      {open && <ShareoptionWidget offer={offer} onClose={onClose} />}
    </Drawer>
  );
}

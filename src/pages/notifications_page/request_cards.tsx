/*
 * Draws one pending partnership request from ready-made texts and offers a single accept button.
 * The card does not know whether a store or a service is behind it: the caller picks the texts and
 * supplies onAccept. The age line is worked out here from the creation text, and the tap guard
 * disables the button while an accept is under way.
 */
import PersonAdd from '@mui/icons-material/PersonAdd';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';

import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useTapGuard } from '../../loomkit/tap_guard';

import { requestAge } from './request_age';

/** RequestCardTexts are what one request card shows, already in the page's language where they are labels. */
export interface RequestCardTexts {
  readonly headline: string;
  /** The other side's name, shown before the "has requested" text and above the label. */
  readonly name: string;
  /**
   * Drawn straight after the name with nothing between them, so the text has to bring its own
   * leading space.
   */
  readonly requested: string;
  readonly label: string;
  /**
   * Used as it is for the image source, so the caller fills in a default when there is no picture.
   */
  readonly picture: string;
  /**
   * The stored date text, not a label. If requestAge cannot read it, the card leaves out the age
   * line.
   */
  readonly createdAt: string;
}

/** RequestCard is one pending partnership addressed to the user, with its accept control. */
export function RequestCard({ texts, testId, onAccept }: { texts: RequestCardTexts; testId: string; onAccept: () => Promise<void> }) {
  const l10n = useLocalizations();
  const { loading, run } = useTapGuard();
  // Measured when the card is drawn, with no timer, so it moves on only with the next draw. A
  // request made 90 minutes ago falls between one and two hours and reads "an hour ago"; at 150
  // minutes the division rounds down and gives 2 hours.
  const age = requestAge(texts.createdAt, new Date());
  return (
    <Box data-testid={testId} sx={{ bgcolor: '#ffffff', width: '100%', display: 'flex', alignItems: 'center', gap: '8px', p: '12px', boxSizing: 'border-box', borderBottom: '1px solid #E0E3E7' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ fontWeight: 600, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{texts.headline}</Box>
        <Box data-testid="request-line" sx={{ fontSize: 14, whiteSpace: 'pre-wrap', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {texts.name}
          {texts.requested}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <img src={texts.picture} alt="" style={{ width: 44, height: 44, borderRadius: 8, objectFit: 'cover' }} />
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ fontSize: 14, fontWeight: 500 }}>{texts.name}</Box>
            <Box sx={{ fontSize: 12, color: '#57636C' }}>{texts.label}</Box>
          </Box>
        </Box>
        {age && (
          <Box data-testid="request-age" sx={{ fontSize: 12, color: '#57636C' }}>
            {l10n.getText(age.key).replace('{n}', String(age.n))}
          </Box>
        )}
      </Box>
      <IconButton
        aria-label={l10n.getText('sraccept') /* accept */}
        data-testid="request-accept"
        disabled={loading}
        onClick={() => run(onAccept)}
        sx={{ width: 32, height: 32, bgcolor: '#303F9F', color: '#ffffff', '&:hover': { bgcolor: '#303F9F' } }}
      >
        <PersonAdd sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}

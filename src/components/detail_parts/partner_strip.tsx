import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { Observable } from 'rxjs';

import type { BusinessMarketersRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';

import { kDefaultAvatar } from '../../pages/product_detail/fixed_pictures';

/** StripPartner is what the strip shows of a partnership: the marketer's picture. */
export type StripPartner = Pick<BusinessMarketersRecord, 'reference' | 'marketerImg'>;

/** PartnerStripLook is what differs between the strips of product detail and service detail. */
export interface PartnerStripLook {
  readonly testIds: { readonly strip: string; readonly row?: string; readonly avatar: string; readonly count: string };
  /** The key of the sentence after the number. */
  readonly textKey: string;
  readonly spinnerSize: number;
  readonly radius: string;
}

/**
 * PartnerStrip is a company's marketers in brief: two avatars, how many there are and an invitation to pick
 * one; the whole strip is a button named "Choose a marketer". A tap on the strip calls `onTap`; one on its
 * avatars, number and sentence calls `onRowTap` when given, and one on the number only `onCountTap` when given.
 */
export function PartnerStrip({
  look,
  firstTwo,
  firstTwoKey,
  count,
  onTap,
  onRowTap,
  onCountTap,
}: {
  look: PartnerStripLook;
  /** The two partnerships shown, followed live. */
  firstTwo: () => Observable<readonly StripPartner[]>;
  firstTwoKey: string;
  /** How many partnerships there are; undefined while it is read. */
  count: number | undefined;
  onTap: () => void;
  onRowTap?: () => void;
  onCountTap?: () => void;
}) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const two = useLiveValue(firstTwo, [firstTwoKey]);
  const spinner = <CircularProgress size={look.spinnerSize} sx={{ color: theme.primary }} />;
  const only = (tap: (() => void) | undefined) =>
    tap &&
    ((e: { stopPropagation(): void }) => {
      e.stopPropagation();
      tap();
    });

  return (
    <Box
      data-testid={look.testIds.strip}
      role="button"
      aria-label={l10n.getText('ppchmktr') /* Choose a marketer */}
      onClick={onTap}
      sx={{ height: 60, bgcolor: '#ffffff', borderRadius: look.radius, boxShadow: '0 1px 3px rgba(0,0,0,0.2)', display: 'flex', alignItems: 'center', px: '12px', cursor: 'pointer' }}
    >
      <Box data-testid={look.testIds.row} onClick={only(onRowTap)} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {two === undefined ? (
          spinner
        ) : (
          <Box sx={{ display: 'flex' }}>
            {two.map((p, i) => (
              <img
                key={p.reference.path}
                data-testid={look.testIds.avatar}
                src={p.marketerImg || kDefaultAvatar}
                alt=""
                style={{ width: 32, height: 32, borderRadius: '50%', objectFit: 'cover', marginInlineStart: i === 0 ? 0 : -8, border: '2px solid #ffffff' }}
              />
            ))}
          </Box>
        )}
        {count === undefined ? (
          spinner
        ) : (
          <span data-testid={look.testIds.count} onClick={only(onCountTap)} style={{ ...theme.titleSmall, color: theme.primaryText }}>
            {count}
          </span>
        )}
        <span style={theme.bodyMedium}>{l10n.getText(look.textKey)}</span>
      </Box>
    </Box>
  );
}

/*
 * Draws a square icon button whose taps go through useTapGuard, which runs the action and reports
 * whether it is still running. That loading state is turned into a spinner only when the caller
 * asks for one; the guarding of taps is the same either way.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

import { type TapAction, useTapGuard } from './tap_guard';

/** LKIcon is an icon glyph with an optional size and colour. */
export interface LKIcon {
  glyph: ComponentType<SvgIconProps>;
  /**
   * Without a size the spinner falls back to 24.
   */
  size?: number;
  color?: string;
}

/** LoomkitIconButton is a filled, optionally outlined icon button; it never runs its action twice at once. */
export function LoomkitIconButton({
  icon,
  borderRadius,
  boxSide,
  fillColor,
  borderColor,
  borderWidth,
  showLoadingIndicator = false,
  onPressed,
  'aria-label': ariaLabel,
}: {
  icon: LKIcon;
  borderRadius: number;
  /**
   * Both the outer box and the button take this side, so a borderRadius of half of it, such as 20
   * for 40, gives a circle.
   */
  boxSide: number;
  /**
   * Repeated for the hover state, so that pointing at the button does not change a given fill.
   */
  fillColor?: string;
  borderColor?: string;
  borderWidth?: number;
  showLoadingIndicator?: boolean;
  onPressed: TapAction;
  'aria-label'?: string;
}) {
  const { loading, run } = useTapGuard();
  const spinning = showLoadingIndicator && loading;
  // JSX takes a lowercase name for an HTML tag, so the component needs a capitalised variable.
  const Glyph = icon.glyph;
  return (
    <Box
      data-testid="lk-icon-button"
      sx={{ width: boxSide, height: boxSide, pointerEvents: spinning ? 'none' : undefined }}
    >
      <IconButton
        aria-label={ariaLabel}
        onClick={() => run(onPressed)}
        sx={{
          width: boxSide,
          height: boxSide,
          bgcolor: fillColor,
          color: icon.color,
          borderRadius: `${borderRadius}px`,
          border: `${borderWidth ?? 0}px solid ${borderColor ?? 'transparent'}`,
          '&:hover': { bgcolor: fillColor },
        }}
      >
        {spinning ? (
          <Box
            component="span"
            data-testid="lk-icon-spinner"
            sx={{ width: icon.size, height: icon.size, display: 'inline-flex' }}
          >
            <CircularProgress size={icon.size ?? 24} sx={{ color: icon.color ?? '#ffffff' }} />
          </Box>
        ) : (
          <Glyph sx={{ fontSize: icon.size, color: icon.color }} />
        )}
      </IconButton>
    </Box>
  );
}

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';

import { AutoSizeText } from './auto_size_text';
import { type TapAction, useTapGuard } from './tap_guard';
import { pxSize, type TextStyle } from './theme';

/** EdgeInsets are paddings in pixels per side (start/end follow the writing direction). */
export interface EdgeInsets {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

/** BorderRadius gives each corner's radius. */
export interface BorderRadius {
  topStart: number;
  topEnd: number;
  bottomStart: number;
  bottomEnd: number;
}

/** BorderSide is an outline's colour and width. */
export interface BorderSide {
  color: string;
  width: number;
}

/** LKButtonOptions is the look of an `LKButtonWidget`. */
export interface LKButtonOptions {
  textStyle: TextStyle;
  elevation: number;
  height: number;
  /** Pixels; Infinity fills the width of the button's place. */
  width?: number;
  padding: EdgeInsets;
  color: string;
  disabledColor?: string;
  disabledTextColor?: string;
  iconInset: EdgeInsets;
  borderRadius?: BorderRadius;
  borderSide: BorderSide;
  hoverColor?: string;
}

/** radiusOf gives four equal corners (8 when none is given). */
export function radiusOf(r?: number): BorderRadius {
  const v = r ?? 8;
  return { topStart: v, topEnd: v, bottomStart: v, bottomEnd: v };
}

// Pixel texts: MUI's sx would read bare numbers of paddings as spacing units.
const px = (n: number | undefined) => `${n ?? 0}px`;

/** insetsCss turns edge insets into CSS logical paddings. */
export function insetsCss(e: EdgeInsets): Record<string, string> {
  return {
    paddingTop: px(e.top),
    paddingBottom: px(e.bottom),
    paddingInlineStart: px(e.start),
    paddingInlineEnd: px(e.end),
  };
}

/** radiusCss turns corner radii into CSS logical radii. */
export function radiusCss(r: BorderRadius): Record<string, string> {
  return {
    borderStartStartRadius: px(r.topStart),
    borderStartEndRadius: px(r.topEnd),
    borderEndStartRadius: px(r.bottomStart),
    borderEndEndRadius: px(r.bottomEnd),
  };
}

/** withoutColor is a text style without its colour (the button's state colours the label). */
export function withoutColor(style: TextStyle): TextStyle {
  const { color: _color, ...rest } = style;
  return rest;
}

/**
 * linkKeyProps makes a tappable text a link that Tab reaches and Enter follows, as a real link would, for texts
 * drawn as boxes rather than anchors.
 */
export function linkKeyProps(onTap: () => void) {
  return {
    role: 'link',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      onTap();
    },
    // A tap must not focus it: the page it opens would then lose the autofocus of its first field.
    onMouseDown: (e: MouseEvent) => e.preventDefault(),
  } as const;
}

/** LKButtonWidget is the push button of every page; taps while its action runs are ignored. */
export function LKButtonWidget({
  text,
  icon,
  onPressed,
  options,
  showLoadingIndicator = true,
  submit = false,
}: {
  text?: string;
  icon?: ReactNode;
  onPressed?: TapAction;
  options: LKButtonOptions;
  showLoadingIndicator?: boolean;
  /** submit makes it its form's default button, so Enter in a field of the form presses it. */
  submit?: boolean;
}) {
  const { loading, run } = useTapGuard();
  const shownLoading = loading && showLoadingIndicator;
  const label = pxSize(options.textStyle.fontSize) === 0 ? undefined : text;
  const disabled = !onPressed;
  // The browser presses a form's default button on Enter; the action runs here, so the form itself is not sent.
  const onClick = onPressed
    ? (e: { preventDefault(): void }) => {
        if (submit) e.preventDefault();
        run(onPressed);
      }
    : undefined;
  const foreground = options.textStyle.color ?? '#ffffff';
  const radius = options.borderRadius ?? radiusOf();
  const width = options.width === Infinity ? '100%' : options.width;

  const style: SxProps<Theme> = (theme) => ({
    bgcolor: options.color,
    color: foreground,
    boxShadow: theme.shadows[Math.max(0, Math.min(24, Math.round(options.elevation)))],
    ...insetsCss(options.padding),
    ...radiusCss(radius),
    border: `${options.borderSide.width}px solid ${options.borderSide.color}`,
    minWidth: 0,
    textTransform: 'none',
    '&:hover': {
      bgcolor: options.hoverColor ?? options.color,
      boxShadow: theme.shadows[Math.max(0, Math.min(24, Math.round(options.elevation)))],
    },
    '&.Mui-disabled': {
      bgcolor: options.disabledColor ?? options.color,
      color: options.disabledTextColor ?? foreground,
    },
  });

  const labelNode = (
    <AutoSizeText text={label ?? ''} style={label === undefined ? undefined : withoutColor(options.textStyle)} />
  );

  if (icon && !shownLoading && label === undefined) {
    return (
      <Box
        data-testid="lk-button"
        data-form="icon"
        sx={{
          height: options.height,
          width,
          border: `${options.borderSide.width}px solid ${options.borderSide.color}`,
          ...radiusCss(radius),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconButton disabled={disabled} onClick={onClick} sx={style}>
          <Box component="span" sx={{ display: 'inline-flex', ...insetsCss(options.iconInset) }}>
            {icon}
          </Box>
        </IconButton>
      </Box>
    );
  }

  return (
    <Box
      data-testid="lk-button"
      data-form={icon && !shownLoading ? 'icon-label' : 'plain'}
      sx={{ height: options.height, width, display: width === '100%' ? 'block' : 'inline-block' }}
    >
      <Button
        variant="contained"
        type={submit ? 'submit' : 'button'}
        disableElevation
        disabled={disabled}
        onClick={onClick}
        startIcon={
          icon && !shownLoading ? (
            <Box component="span" sx={{ display: 'inline-flex', ...insetsCss(options.iconInset) }}>
              {icon}
            </Box>
          ) : undefined
        }
        sx={[style, { height: '100%', width: options.width === undefined ? undefined : '100%' }] as SxProps<Theme>}
      >
        {shownLoading ? (
          <Box component="span" sx={{ position: 'relative', display: 'inline-flex', justifyContent: 'center' }}>
            {/* The hidden label keeps the button as wide as it was. */}
            <Box
              component="span"
              aria-hidden
              sx={{ visibility: 'hidden', width: options.width === undefined ? undefined : 0 }}
            >
              {labelNode}
            </Box>
            <Box
              component="span"
              sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <Box component="span" sx={{ width: 23, height: 23, display: 'inline-flex' }}>
                <CircularProgress size={23} sx={{ color: foreground }} />
              </Box>
            </Box>
          </Box>
        ) : (
          labelNode
        )}
      </Button>
    </Box>
  );
}

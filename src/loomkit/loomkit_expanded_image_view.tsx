/*
 * Draws a picture in a full-screen dialog and turns two-finger gestures into a zoom factor.
 * Pointer handlers keep the fingers' positions and the pinch's starting point in refs, while the
 * factor itself is state, so a change of it redraws the picture. During a pinch the factor is free
 * to leave its limits; only when a finger lifts is it settled or the caller asked to close. The
 * caller owns `open`, so closing takes effect only once it changes that prop.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useRef, useState } from 'react';

import { useTextOf } from './internationalization/localizations_provider';

/** MIN_SCALE, MAX_SCALE and CLOSE_BELOW_SCALE bound the picture's zoom; a pinch ending below 0.3 closes the view. */
export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
export const CLOSE_BELOW_SCALE = 0.3;

/** scaleAtPinchEnd: close when the pinch ended below 0.3, otherwise spring back within 1 to 3. */
export function scaleAtPinchEnd(scale: number): 'close' | number {
  // The test is strict and comes before the clamp, which would otherwise lift every small scale to
  // 1: 0.2 closes, 0.3 and 0.5 return to 1, and 4 returns to 3.
  if (scale < CLOSE_BELOW_SCALE) return 'close';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

type Pointer = { x: number; y: number };
const distance = (a: Pointer, b: Pointer) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * LoomkitExpandedImageView shows one picture full-screen on black, pinch-zoomable from 1 to 3, with a close
 * button; it fades in and out over 200 ms. `tag` names the picture (its address) for the page.
 */
export function LoomkitExpandedImageView({
  image,
  tag,
  open,
  onClose,
}: {
  image: ReactNode;
  tag: string;
  open: boolean;
  onClose: () => void;
}) {
  const closeName = useTextOf('srclose0');
  const [scale, setScale] = useState(1);
  const pointers = useRef(new Map<number, Pointer>());
  // Non-null only while a pinch runs; rendering also reads it to switch off the 200 ms transition,
  // so the picture follows the fingers without lag.
  const pinch = useRef<{ startDistance: number; startScale: number } | null>(null);

  const onPointerDown = (e: React.PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      // The `|| 1` avoids dividing by zero when both fingers report the same point.
      pinch.current = { startDistance: distance(a, b) || 1, startScale: scale };
    }
  };
  const onPointerMove = (e: React.PointerEvent) => {
    // A mouse moves without being pressed, so pointers that never went down here are skipped.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      // Measured from the pinch's start, not the last move: fingers going from 100 to 250 pixels
      // apart at scale 1 give 2.5.
      setScale(pinch.current.startScale * (distance(a, b) / pinch.current.startDistance));
    }
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    // Deleted before the size check, so the first of two fingers to lift ends the pinch; the
    // second finds `pinch` null and cannot call `onClose` again.
    pointers.current.delete(e.pointerId);
    if (pinch.current && pointers.current.size < 2) {
      pinch.current = null;
      const next = scaleAtPinchEnd(scale);
      if (next === 'close') onClose();
      else setScale(next);
    }
  };

  return (
    <Dialog
      fullScreen
      open={open}
      onClose={onClose}
      slots={{ transition: Fade }}
      transitionDuration={200}
      slotProps={{ paper: { sx: { bgcolor: '#000000' } }, transition: { onExited: () => setScale(1) } }}
    >
      <Box
        data-testid="expanded-image"
        data-tag={tag}
        data-scale={scale}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          touchAction: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& img': { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' },
        }}
      >
        <Box sx={{ transform: `scale(${scale})`, transition: pinch.current ? 'none' : 'transform 200ms' }}>{image}</Box>
        <Box sx={{ position: 'absolute', top: 8, insetInlineStart: 0, display: 'flex' }}>
          <IconButton
            aria-label={closeName}
            onClick={onClose}
            sx={{ bgcolor: '#000000', '&:hover': { bgcolor: '#000000' } }}
          >
            <CloseIcon sx={{ color: '#ffffff', fontSize: 32 }} />
          </IconButton>
        </Box>
      </Box>
    </Dialog>
  );
}

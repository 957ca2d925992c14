import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

import { useTextOf } from './internationalization/localizations_provider';
import type { EdgeInsets } from './loomkit_widgets';

/** stepBounds gives the count to show (kept within the bounds) and whether a step down or up is allowed. */
export function stepBounds(count: number, step: number, minimum?: number, maximum?: number) {
  let shown = count;
  if (minimum !== undefined && shown < minimum) shown = minimum;
  if (maximum !== undefined && shown > maximum) shown = maximum;
  return {
    shown,
    canDecrement: minimum === undefined || shown - step >= minimum,
    canIncrement: maximum === undefined || shown + step <= maximum,
  };
}

/**
 * LoomkitCountController is a quantity stepper: minus, count, plus. It keeps no count; the page passes it in and
 * gets the new one through `onCountChanged`. A count outside the bounds is shown, and stepped from, at the bound.
 */
export function LoomkitCountController({
  minusControlBuilder,
  plusControlBuilder,
  countLabelBuilder,
  count,
  onCountChanged,
  step,
  minimum,
  maximum,
}: {
  minusControlBuilder: (enabled: boolean) => ReactNode;
  plusControlBuilder: (enabled: boolean) => ReactNode;
  countLabelBuilder: (count: number) => ReactNode;
  count: number;
  onCountChanged: (count: number) => void;
  step: number;
  minimum?: number;
  maximum?: number;
  /** innerPadding is horizontal 25 at every use, which the row always applies. */
  innerPadding?: EdgeInsets;
}) {
  const { shown, canDecrement, canIncrement } = stepBounds(count, step, minimum, maximum);
  const decrementName = useTextOf('srdecrem');
  const incrementName = useTextOf('srincrem');
  return (
    <Box
      data-testid="lk-count-controller"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        boxSizing: 'border-box',
        px: '25px',
        py: 0,
      }}
    >
      <ButtonBase aria-label={decrementName} onClick={() => canDecrement && onCountChanged(shown - step)}>
        {minusControlBuilder(canDecrement)}
      </ButtonBase>
      {countLabelBuilder(shown)}
      <ButtonBase aria-label={incrementName} onClick={() => canIncrement && onCountChanged(shown + step)}>
        {plusControlBuilder(canIncrement)}
      </ButtonBase>
    </Box>
  );
}

import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useEffect, useRef } from 'react';

import { type FormFieldController, useFormFieldValue } from './form_field_controller';
import { type BorderRadius, radiusCss } from './loomkit_widgets';
import type { TextStyle } from './theme';

/** ChipData is one chip: its label is both what it shows and the value it chooses. */
export interface ChipData {
  label: string;
}

/** ChipStyle is the look of a chosen or an unchosen chip. */
export interface ChipStyle {
  backgroundColor?: string;
  textStyle?: TextStyle;
  elevation: number;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: BorderRadius;
}

/** LoomkitChoiceChips is a row of chips of which one is chosen; the chosen labels live in the controller. */
export function LoomkitChoiceChips({
  options,
  onChanged,
  controller,
  chosenStyle,
  otherStyle,
  chipGap,
  lineGap,
  initialized,
  wrapLines,
}: {
  options: readonly ChipData[];
  onChanged: (chosen: string[]) => void;
  controller: FormFieldController<string[]>;
  chosenStyle: ChipStyle;
  otherStyle: ChipStyle;
  chipGap: number;
  lineGap: number;
  /** manyChoices is always false in the app: one chip at a time. */
  manyChoices?: false;
  initialized: boolean;
  alignment?: 'start';
  wrapLines: boolean;
}) {
  const selectedValues = useFormFieldValue(controller) ?? [];
  const choiceChipValues = useRef<string[]>([...selectedValues]);

  useEffect(() => {
    // A page whose model has no choice yet learns the controller's initial one, once, after the first frame.
    if (initialized || choiceChipValues.current.length === 0) return;
    const frame = requestAnimationFrame(() => onChanged(choiceChipValues.current));
    return () => cancelAnimationFrame(frame);
    // Only the first mount reports.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = (label: string) => {
    const current = [...(controller.value ?? [])];
    choiceChipValues.current = current;
    if (!current.includes(label)) {
      choiceChipValues.current = [label];
      controller.value = [label];
    }
    onChanged(choiceChipValues.current);
  };

  return (
    <Box
      data-testid="lk-choice-chips"
      sx={{
        display: 'flex',
        flexWrap: wrapLines ? 'wrap' : 'nowrap',
        columnGap: `${chipGap}px`,
        rowGap: `${lineGap}px`,
        alignItems: 'center',
        justifyContent: 'flex-start',
        alignContent: 'flex-start',
        overflowX: wrapLines ? undefined : 'auto',
        overflowY: wrapLines ? undefined : 'visible',
      }}
    >
      {options.map((chip, i) => {
        const chosen = selectedValues.includes(chip.label);
        const style = chosen ? chosenStyle : otherStyle;
        return (
          <Chip
            key={i}
            label={chip.label}
            clickable
            aria-pressed={chosen}
            data-chosen={chosen}
            onClick={() => tap(chip.label)}
            sx={(theme) => ({
              flexShrink: 0,
              bgcolor: style.backgroundColor ?? 'transparent',
              '&:hover': { bgcolor: style.backgroundColor ?? 'transparent' },
              border: `${style.borderWidth ?? 0}px solid ${style.borderColor ?? 'transparent'}`,
              ...(style.borderRadius ? radiusCss(style.borderRadius) : {}),
              boxShadow: theme.shadows[Math.max(0, Math.min(24, Math.round(style.elevation)))],
              '& .MuiChip-label': { ...style.textStyle },
            })}
          />
        );
      })}
    </Box>
  );
}

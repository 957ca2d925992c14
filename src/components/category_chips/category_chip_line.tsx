import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';

import { type FormFieldController, useFormFieldValue } from '../../loomkit/form_field_controller';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { type LoomkitTheme, useLoomkitTheme } from '../../loomkit/theme';

/** ChipCategory is one chip: the key of its shown label and the value it stores, the same in every language. */
export interface ChipCategory {
  readonly labelKey: string;
  readonly value: string;
}

/** ChipLook is a chip's colours: its fill (kept on hover), its text, and an optional border and shadow. */
export interface ChipLook {
  readonly fill: string;
  readonly text: string;
  readonly border?: string;
  readonly shadow?: string;
}

/**
 * CategoryChipLine is one scrolling line of single-choice chips: each shows its label in the device's language
 * and chooses its stored value; tapping the chosen chip keeps it chosen and still reports. `chipLook` gives a
 * chip's colours, chosen or not.
 */
export function CategoryChipLine({
  testId,
  categories,
  controller,
  onChanged,
  chipLook,
}: {
  testId: string;
  categories: readonly ChipCategory[];
  controller: FormFieldController<string[]>;
  onChanged: (chosen: string[]) => void;
  chipLook: (chosen: boolean, theme: LoomkitTheme) => ChipLook;
}) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const chosenValues = useFormFieldValue(controller) ?? [];
  const tap = (value: string) => {
    if (!(controller.value ?? []).includes(value)) controller.value = [value];
    onChanged([...(controller.value ?? [])]);
  };
  return (
    <Box data-testid={testId} sx={{ display: 'flex', gap: '12px', overflowX: 'auto', py: '4px' }}>
      {categories.map((category) => {
        const chosen = chosenValues.includes(category.value);
        const look = chipLook(chosen, theme);
        return (
          <Chip
            key={category.value}
            label={l10n.getText(category.labelKey)}
            data-value={category.value}
            data-chosen={chosen}
            aria-pressed={chosen}
            clickable
            onClick={() => tap(category.value)}
            sx={{
              flexShrink: 0,
              bgcolor: look.fill,
              color: look.text,
              ...(look.border !== undefined && { border: look.border }),
              boxShadow: look.shadow ?? 'none',
              borderRadius: '16px',
              '&:hover': { bgcolor: look.fill },
              '& .MuiChip-label': { ...theme.bodyMedium, color: 'inherit' },
            }}
          />
        );
      })}
    </Box>
  );
}

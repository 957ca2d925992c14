import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';

import { type FormFieldController, useFormFieldValue } from '../../loomkit/form_field_controller';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';

import { kProductCategories } from './product_categories';

/**
 * CategoryChips is the catalogue's one line of single-choice chips. A chip shows its label in the device's
 * language and chooses its stored category; tapping the chosen chip keeps it chosen and still reports.
 */
export function CategoryChips({
  controller,
  onChanged,
}: {
  controller: FormFieldController<string[]>;
  onChanged: (chosen: string[]) => void;
}) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const chosenValues = useFormFieldValue(controller) ?? [];
  const tap = (value: string) => {
    if (!(controller.value ?? []).includes(value)) controller.value = [value];
    onChanged([...(controller.value ?? [])]);
  };
  return (
    <Box data-testid="category-chips" sx={{ display: 'flex', gap: '12px', overflowX: 'auto', py: '4px' }}>
      {kProductCategories.map((category) => {
        const chosen = chosenValues.includes(category.value);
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
              bgcolor: chosen ? theme.primary : theme.secondaryBackground,
              color: chosen ? '#ffffff' : theme.secondaryText,
              border: `1px solid ${chosen ? theme.primary : theme.alternate}`,
              borderRadius: '16px',
              '&:hover': { bgcolor: chosen ? theme.primary : theme.secondaryBackground },
              '& .MuiChip-label': { ...theme.bodyMedium, color: 'inherit' },
            }}
          />
        );
      })}
    </Box>
  );
}

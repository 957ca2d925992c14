import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';

import { type FormFieldController, useFormFieldValue } from '../../loomkit/form_field_controller';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';

import { kServiceCategories } from './service_categories';

/**
 * ServiceCategoryChips is the Services tab's one scrolling line of single-choice chips: each shows its label in
 * the device's language and chooses its stored value; tapping the chosen chip keeps it and still reports.
 */
export function ServiceCategoryChips({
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
    <Box data-testid="service-category-chips" sx={{ display: 'flex', gap: '12px', overflowX: 'auto', py: '4px' }}>
      {kServiceCategories.map((category) => {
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
              bgcolor: chosen ? theme.primary : theme.alternate,
              color: chosen ? '#ffffff' : theme.primaryText,
              boxShadow: chosen ? '0 2px 4px rgba(0,0,0,0.25)' : 'none',
              borderRadius: '16px',
              '&:hover': { bgcolor: chosen ? theme.primary : theme.alternate },
              '& .MuiChip-label': { ...theme.bodyMedium, color: 'inherit' },
            }}
          />
        );
      })}
    </Box>
  );
}

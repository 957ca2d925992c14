import type { FormFieldController } from '../../loomkit/form_field_controller';

import { CategoryChipLine } from '../../components/category_chips/category_chip_line';
import { kProductCategories } from './product_categories';

/**
 * CategoryChips is the catalogue's one line of single-choice chips. A chip shows its label in the device's
 * language and chooses its stored category; tapping the chosen chip keeps it chosen and still reports.
 */
export function CategoryChips({ controller, onChanged }: { controller: FormFieldController<string[]>; onChanged: (chosen: string[]) => void }) {
  return (
    <CategoryChipLine
      testId="category-chips"
      categories={kProductCategories}
      controller={controller}
      onChanged={onChanged}
      chipLook={(chosen, theme) => ({
        fill: chosen ? theme.primary : theme.secondaryBackground,
        text: chosen ? '#ffffff' : theme.secondaryText,
        border: `1px solid ${chosen ? theme.primary : theme.alternate}`,
      })}
    />
  );
}

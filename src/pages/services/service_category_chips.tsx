import type { FormFieldController } from '../../loomkit/form_field_controller';

import { CategoryChipLine } from '../../components/category_chips/category_chip_line';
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
  return (
    <CategoryChipLine
      testId="service-category-chips"
      categories={kServiceCategories}
      controller={controller}
      onChanged={onChanged}
      chipLook={(chosen, theme) => ({
        fill: chosen ? theme.primary : theme.alternate,
        text: chosen ? '#ffffff' : theme.primaryText,
        shadow: chosen ? '0 2px 4px rgba(0,0,0,0.25)' : undefined,
      })}
    />
  );
}

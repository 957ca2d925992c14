/** ServiceCategory is one of the twelve service categories: the key of its shown label and the value stored. */
export interface ServiceCategory {
  readonly labelKey: string;
  readonly value: string;
}

/**
 * kServiceCategories are the categories in the order the Services tab's chips show them. "service_cata" of a
 * package holds `value`, the same in every language, so a package created on an Amharic phone is found under
 * its chip on an English one; the label is the key's text in the device's language. The values carry no
 * trailing blanks: the package form's "Automotive" finds the "Automotive" chip.
 */
export const kServiceCategories: readonly ServiceCategory[] = [
  { labelKey: 'iuvq9d16', value: 'Home Services' },
  { labelKey: 'rk1wffz5', value: 'Beauty and Wellness' },
  { labelKey: 'm8p2yrf0', value: 'Automotive' },
  { labelKey: '6mwmsmnp', value: 'Professional' },
  { labelKey: '8hul75j8', value: 'Health and Fitness' },
  { labelKey: '1nnejha0', value: 'Health and Wellness' },
  { labelKey: '7vom1yl5', value: 'Event' },
  { labelKey: 'y0xf7f9b', value: 'Education and Tutoring' },
  { labelKey: 'm5sh1v99', value: 'Cleaning' },
  { labelKey: '8w512od9', value: 'Maintenance' },
  { labelKey: '0t7oumwn', value: 'Technology' },
  { labelKey: 'hwk9v4w0', value: 'Rental' },
];

/** serviceCategoryLabelKey is the label key of a stored category, or null for a value that is none of the twelve. */
export function serviceCategoryLabelKey(value: string): string | null {
  return kServiceCategories.find((c) => c.value === value)?.labelKey ?? null;
}

/** serviceCategoryLabel is how a stored category reads in the language in use: its chip's label, or the stored text for any other value. */
export function serviceCategoryLabel(value: string, getText: (key: string) => string): string {
  const key = serviceCategoryLabelKey(value);
  return key === null ? value : getText(key);
}

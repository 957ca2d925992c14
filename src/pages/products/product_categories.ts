/** ProductCategory is a catalogue chip: the key of its shown label, and the stored category it filters by. */
export interface ProductCategory {
  readonly labelKey: string;
  readonly value: string;
}

/**
 * kProductCategories are the fourteen chips in order. The value is the English category as stored, whatever
 * the device's language, so a phone in Amharic finds the same products ("Sports & Outdoors " keeps its blank).
 */
export const kProductCategories: readonly ProductCategory[] = [
  { labelKey: 'zj692qyv', value: 'Electronics' },
  { labelKey: 'gr59buoy', value: 'Fashion' },
  { labelKey: 'vck6lfx5', value: 'Home and Kitchen' },
  { labelKey: 'nqmokjou', value: 'Beauty and Personal Care' },
  { labelKey: 't7aymp2o', value: 'Sport and outdoors' },
  { labelKey: 'j4t3mll9', value: 'Health and Wellness' },
  { labelKey: '4bof1p9t', value: 'Toys and Games' },
  { labelKey: 'qu54b4ly', value: 'Books and Media' },
  { labelKey: 'lh9c7giw', value: 'Automotive' },
  { labelKey: 'xa6a8wik', value: 'Luxury Goods' },
  { labelKey: 'mtbb216v', value: 'Baby & Kids' },
  { labelKey: 'nenxgb13', value: 'Sports & Outdoors ' },
  { labelKey: 'mkn5kpdf', value: 'Tools & Hardware' },
  { labelKey: 'exqias4t', value: 'Jewelry & Watches' },
];

import { kCreateStoreCities } from '../shop_forms/form_options';

/** ETHIOPIAN_CITIES are the delivery cities offered, in their order. */
export const ETHIOPIAN_CITIES = [
  'Addis Ababa',
  'Adama',
  'Gondar',
  'Mekele',
  'Hawassa',
  'Bahir Dar',
  'Dire Dawa',
  'Sodo',
  'Dessie',
  'Jimma',
  'Jijiga',
  'Shashamane',
  'Bishoftu',
  'Arba Minch',
  'Hosaena',
  'Harar',
  'Dila',
  'Nekemte',
  'Debre Birhan',
  'Asella',
] as const;

/** cityLabels are the delivery cities as shown in the device's language, in the same order; the stored value stays English. */
export function cityLabels(l10n: { getText(key: string): string }): string[] {
  return ETHIOPIAN_CITIES.map((city) => {
    const option = kCreateStoreCities.find((o) => o.value === city);
    return (option && l10n.getText(option.labelKey)) || city;
  });
}

/** deviceLocale is the device's language tag ("en-US", "am-ET"), "en" where none is known. */
export function deviceLocale(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || 'en';
}

/** toBcp47 turns a locale name of the "en_US" form into a language tag ("en-US"). */
export function toBcp47(locale: string): string {
  return locale.replace(/_/g, '-');
}

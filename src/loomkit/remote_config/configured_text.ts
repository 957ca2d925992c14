/**
 * configuredText is a text the remote configuration sets for a page: it is written once, in English, so an
 * Amharic or Afaan Oromo reader gets the app's own text in their language instead, as does anyone when the
 * configured text is empty.
 */
export function configuredText(languageCode: string, configured: string, own: string): string {
  return languageCode === 'en' && configured.trim() !== '' ? configured : own;
}

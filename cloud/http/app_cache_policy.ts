/**
 * appCachePolicy is the Cache-Control of one file of the built app, by its path under the app folder. Files the
 * build names by their content hash (directly under assets/) never change, so a phone keeps them for a year;
 * everything else (index.html, the service worker, pictures under fixed names) is checked on every visit.
 */
export function appCachePolicy(relativePath: string): string {
  const p = relativePath.replace(/\\/g, '/').replace(/^\/+/, '');
  if (/^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(p)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

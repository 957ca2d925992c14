/** showSearchResult tells whether `searchIn` contains `searchFor`, ignoring case; an empty search matches all. */
export function showSearchResult(searchFor: string, searchIn: string): boolean {
  return searchIn.toLowerCase().includes(searchFor.toLowerCase());
}

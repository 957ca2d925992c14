/** CONNECTED_USERS_TEXT names the translation keys of the followed-users tab. */
export const CONNECTED_USERS_TEXT = {
  title: 'ogp5jrsx',
  search: 'npadlmf6',
  heading: 'q10cu6y3',
  connected: '4p77zh7m',
  empty: 'cnus1nof',
  noMatch: 'cnusnomc',
} as const;

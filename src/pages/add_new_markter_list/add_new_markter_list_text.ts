/** ADD_NEW_MARKTER_LIST_TEXT names the translation keys of the people search. */
export const ADD_NEW_MARKTER_LIST_TEXT = {
  title: 'fz45sn0c',
  search: 'sqajrw87',
  heading: 'gae1935r',
  user: 'smbcpqy3',
  follow: 'mtp9bk6k',
  empty: 'm8xut7l8',
  nowFollowing: 'anml1now',
  pushMessage: 'anml2msg',
  pushTitle: 'anml3tit',
  followFailed: 'anml4err',
  notNotified: 'anml5nps',
} as const;

/** FOLLOWING_STORES_TEXT names the translation keys of the marketer's page. */
export const FOLLOWING_STORES_TEXT = {
  following: 'i8nnhr4k',
  follow: 'scw4frvp',
  products: 'pky7v62w',
  services: 'embvvoed',
  serviceKind: '16nszivd',
  birr: 'jke01k37',
  unknown: 'fwsq2unk',
  noProducts: 'fwsq3nop',
  noServices: 'fwsq4nos',
  followed: 'fwsq5ok1',
  followFailed: 'fwsq6err',
  notFound: 'fwsq7nf0',
} as const;

/** PRODUCT_FROM_MARKETER_TEXT names the translation keys of the page that buys from a marketer's page. */
export const PRODUCT_FROM_MARKETER_TEXT = {
  etb: 'tnjx6c2r',
  marketer: 'm1c1kqmk',
  shippingAddress: 'tj00ikjj',
  back: '7bhnyi9j',
  orderNow: 's4srzws3',
  gatewayFailed: 'ewqbcabm',
  unknown: 'pfmp1unk',
  noDescription: 'pfmp2nod',
  noAddress: 'pfmp3non',
  noName: 'pfmp4unk',
  notFound: 'pfmp5nf0',
  cannotCharge: 'pfmp6bad',
  orderFailed: 'pfmp7err',
} as const;

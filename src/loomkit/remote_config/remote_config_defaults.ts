// The local cloud starts a new data directory's configuration from these too, so both sides agree.
/** remoteConfigDefaults are the thirteen registered keys with their kinds and defaults, in registration order. */
export const remoteConfigDefaults: Readonly<Record<string, string | number | boolean>> = {
  first_page_image: '',
  first_page_descr: 'Join us',
  Commission_rate: '0',
  Chapa_Cred: '',
  Company_profit: '0',
  Support_call: '+251',
  TransferRequestMessage: '',
  JoinAffilateHookButton: '',
  mimum_with_draw_for_affilate: '',
  challenge_status: false,
  challenge_promo_title: 'Join the challenge ',
  delivery_cost_subcity: 0,
  delivery_cost_addisababa: 1,
};

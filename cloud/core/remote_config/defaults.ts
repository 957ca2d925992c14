/** REMOTE_CONFIG_DEFAULTS are the values a new data directory's remote configuration starts with, in registration order. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, string | number | boolean>> = {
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

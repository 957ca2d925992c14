import { platform } from '../../platform';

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

/** initializeFirebaseRemoteConfig sets the fetch settings, registers the defaults, then fetches and activates. */
export async function initializeFirebaseRemoteConfig(): Promise<void> {
  const rc = platform().remoteConfig;
  await rc.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 });
  await rc.setDefaults(remoteConfigDefaults);
  await rc.fetchAndActivate();
}

/** getRemoteConfigString gives the value in force for a key as text; "" when there is none. */
export function getRemoteConfigString(key: string): string {
  try {
    return platform().remoteConfig.getString(key) ?? '';
  } catch {
    return '';
  }
}

/** getRemoteConfigInt gives the value in force read as a whole number; 0 when there is none or it is no whole number. */
export function getRemoteConfigInt(key: string): number {
  const text = getRemoteConfigString(key).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

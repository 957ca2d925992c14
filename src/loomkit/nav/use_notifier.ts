import { useSyncExternalStore } from 'react';

import type { AppStateNotifier } from './app_state_notifier';

/** useNotifierRefresh redraws the caller on each refresh of the notifier and gives the refresh count. */
export function useNotifierRefresh(notifier: AppStateNotifier): number {
  return useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
}

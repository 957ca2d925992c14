import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ServiceMarketersRecord } from '../../backend/schema';

import type { LKAppState } from '../../app_state';

/**
 * pickServiceMarketer writes a partnership's marketer into the app state as the marketer of the next purchase,
 * in the order the picker has always written it; an absent value is written as the empty text.
 */
export function pickServiceMarketer(appState: LKAppState, partnership: ServiceMarketersRecord): void {
  const steps: (() => void)[] = [
    () => (appState.pickedMarketerCommission = partnership.commissionAmount),
    () => (appState.marketerPicked = true),
    () => (appState.pickedMarketerId = partnership.marketerID),
    () => (appState.pickedMarketerImg = partnership.marketerImg),
    () => (appState.pickedMarketerName = partnership.marketerName),
    () => (appState.pickedMarketerDiscount = partnership.discount),
  ];
  for (const step of steps) {
    logFirebaseEvent('userList_update_app_state');
    step();
  }
}

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { BusinessMarketersRecord } from '../../backend/schema';

import type { LKAppState } from '../../app_state';

/** PickedPartnership is what a picker reads of a store's or a company's partnership. */
export type PickedPartnership = Pick<BusinessMarketersRecord, 'commissionAmount' | 'marketerID' | 'marketerImg' | 'marketerName' | 'discount'>;

/**
 * pickMarketer writes a partnership's marketer into the app state as the marketer of the next purchase, in
 * the order the pickers have always written it; an empty discount stays empty (the row shows it as 0).
 */
export function pickMarketer(appState: LKAppState, partnership: PickedPartnership): void {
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

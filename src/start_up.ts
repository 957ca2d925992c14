import { createPlatform } from './platform/select';

import { initFirebase } from './backend/firebase_init';
import { getToken,initPushNotification } from './backend/messaging/messaging_setup';
import { startRemoteConfig } from './loomkit/remote_config/firebase_remote_config_util';

import { LKAppState } from './app_state';
import { platform } from './platform';
import { prefetchFirstPageData } from './start_up_data';
import { installCrashReporting, whenNotificationsMayAsk } from './start_up_steps';
import { startUserStream } from './start_up_user';

/** StartUpStep is one step of start-up; `capMillis` bounds how long start-up waits for it. */
export interface StartUpStep {
  readonly name: string;
  readonly run: () => unknown;
  readonly capMillis?: number;
}

/** STEP_CAP_MS bounds any step, so a step that never answers cannot hold the app on its splash. */
export const STEP_CAP_MS = 10_000;
/**
 * REMOTE_CONFIG_WAIT_MS bounds the wait for the values remote configuration kept on the device; start-up never
 * waits for the service itself, whose answer lands later.
 */
export const REMOTE_CONFIG_WAIT_MS = 1_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** runStartUp runs the steps in order, each awaited up to its cap; a failed step is logged and start-up goes on. */
export async function runStartUp(steps: readonly StartUpStep[]): Promise<void> {
  for (const step of steps) {
    const done = Promise.resolve()
      .then(step.run)
      .catch((e: unknown) => console.log(`Start-up step "${step.name}" failed: ${String(e)}`));
    await Promise.race([done, delay(step.capMillis ?? STEP_CAP_MS)]);
  }
}

/** startUpSteps are the app's start-up steps in their order. */
export function startUpSteps(): StartUpStep[] {
  return [
    { name: 'cloud platform', run: () => initFirebase(createPlatform) },
    // The first page's reads go out now rather than after its code has arrived and drawn.
    { name: 'first page data', run: () => prefetchFirstPageData() },
    { name: 'signed-in user', run: () => startUserStream() },
    // Permission prompts wait for the person's first gesture, so these do not hold start-up.
    { name: 'device token', run: () => void whenNotificationsMayAsk(getToken) },
    { name: 'app state', run: () => LKAppState.instance.initializePersistedState() },
    // The card provider's code is fetched only where there is a card provider to set up (not on the local cloud).
    {
      name: 'card payments',
      run: () =>
        platform().kind === 'local' ? undefined : import('./backend/stripe/payment_manager').then((m) => m.initializeStripe()),
    },
    { name: 'crash reporting', run: () => installCrashReporting() },
    // The first page draws on the kept or built-in values; the fetch's values draw it again when they come.
    { name: 'remote configuration', run: startRemoteConfig, capMillis: REMOTE_CONFIG_WAIT_MS },
    { name: 'push messaging', run: () => void whenNotificationsMayAsk(initPushNotification) },
    { name: 'device token again', run: () => void whenNotificationsMayAsk(getToken) },
  ];
}

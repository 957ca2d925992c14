// The start-up steps that touch the browser: crash reporting of uncaught errors, and permission prompts.
import { platform } from './platform';

let crashReportingOn = false;

/** reportFatal records an uncaught error as a fatal crash once crash reporting is installed. */
export function reportFatal(error: unknown): void {
  if (!crashReportingOn) return;
  try {
    void platform()
      .crash.recordError(error, { fatal: true })
      .catch(() => {});
  } catch {
    // crash reporting is not available
  }
}

/** installCrashReporting sends uncaught errors of the page to crash reporting as fatal. */
export function installCrashReporting(target: Pick<Window, 'addEventListener'> = window): void {
  crashReportingOn = true;
  target.addEventListener('error', (e) => reportFatal((e as ErrorEvent).error ?? (e as ErrorEvent).message));
  target.addEventListener('unhandledrejection', (e) => reportFatal((e as PromiseRejectionEvent).reason));
}

type PermissionState = 'granted' | 'denied' | 'default' | 'missing';

function notificationPermission(): PermissionState {
  return typeof Notification === 'undefined' ? 'missing' : (Notification.permission as PermissionState);
}

const GESTURES = ['pointerdown', 'keydown'] as const;

/**
 * whenNotificationsMayAsk runs a step that may ask for notification permission when the browser lets it:
 * at once when the answer is already given, at the first tap or key press otherwise, never without the API.
 * Steps keep their order.
 */
export function whenNotificationsMayAsk(
  step: () => Promise<unknown>,
  env: { permission?: () => PermissionState; target?: Pick<Window, 'addEventListener' | 'removeEventListener'> } = {},
): Promise<void> {
  const permission = (env.permission ?? notificationPermission)();
  const target = env.target ?? window;
  const run = () =>
    step().then(
      () => undefined,
      (e) => console.log(`Notification set-up failed: ${String(e)}`),
    );
  if (permission === 'missing') return Promise.resolve();
  if (permission !== 'default') return (queue = queue.then(run));
  return new Promise<void>((resolve) => {
    const onGesture = () => {
      for (const g of GESTURES) target.removeEventListener(g, onGesture, true);
      queue = queue.then(run).then(resolve);
    };
    for (const g of GESTURES) target.addEventListener(g, onGesture, true);
  });
}
let queue: Promise<void> = Promise.resolve();


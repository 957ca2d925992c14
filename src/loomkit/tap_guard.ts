import { useCallback, useEffect, useRef, useState } from 'react';

/** TapAction is a control's asynchronous tap action. */
export type TapAction = () => unknown;

/** passOn hands an action's error to the window's uncaught-error handling, unchanged. */
export function passOn(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/**
 * useTapGuard runs a tap action at most once at a time: taps while it runs are ignored.
 * `loading` is true while it runs; it is not touched once the control has left the screen.
 */
export function useTapGuard(): { loading: boolean; run: (action: TapAction) => void } {
  const running = useRef(false);
  const mounted = useRef(true);
  const [loading, setLoading] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((action: TapAction) => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    void (async () => {
      let failure: { error: unknown } | null = null;
      try {
        await action();
      } catch (error) {
        failure = { error };
      }
      running.current = false;
      if (mounted.current) setLoading(false);
      if (failure) passOn(failure.error);
    })();
  }, []);
  return { loading, run };
}

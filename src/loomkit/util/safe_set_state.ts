import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';

/**
 * useSafeSetState gives a function that runs a callback and re-renders, only while the component is still shown.
 * It counts as shown from the moment it is drawn: effects wait for the next frame, which on a busy phone comes
 * after the first letters typed into a sheet that has just opened, and those letters must not be dropped.
 */
export function useSafeSetState(): (callback?: () => void) => void {
  const mounted = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((callback?: () => void) => {
    if (!mounted.current) return;
    callback?.();
    rebuild();
  }, []);
}

import { useCallback, useEffect, useReducer, useRef } from 'react';

/** useSafeSetState gives a function that runs a callback and re-renders, only while the component is still shown. */
export function useSafeSetState(): (callback?: () => void) => void {
  const mounted = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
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

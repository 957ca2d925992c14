import { type DependencyList, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * useLiveValue follows a stream for as long as the component is shown and gives its latest value, undefined
 * until the first one; the stream is made anew when a dependency changes.
 */
export function useLiveValue<T>(makeStream: () => Observable<T>, deps: DependencyList): T | undefined {
  const [value, setValue] = useState<{ value: T } | undefined>(undefined);
  useEffect(() => {
    setValue(undefined);
    const sub = makeStream().subscribe({ next: (v) => setValue({ value: v }), error: (e: unknown) => console.log(e) });
    return () => sub.unsubscribe();
    // The caller names what the stream depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value?.value;
}

/**
 * useOnceValue reads a value once per change of its dependencies and gives the latest answer, undefined until
 * the first; a later read keeps showing the earlier answer until it arrives, and a null answer (a failed read)
 * keeps it too.
 */
export function useOnceValue<T>(read: () => Promise<T | null>, deps: DependencyList): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void read().then((v) => {
      if (live && v !== null) setValue(v);
    });
    return () => {
      live = false;
    };
    // The caller names what the read depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value;
}

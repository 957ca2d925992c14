/*
 * Checks that the function from useSafeSetState runs its callback and re-renders while the
 * component is mounted, and ignores calls after unmount. Each Probe hands that function to its
 * test through an outer variable.
 */
import { act, render } from '@testing-library/react';
import { createRoot } from 'react-dom/client';

import { useSafeSetState } from './safe_set_state';

describe('useSafeSetState', () => {
  it('runs the callback while shown and does nothing once the component has gone', () => {
    let safeSetState: (cb?: () => void) => void = () => {};
    let renders = 0;
    function Probe() {
      safeSetState = useSafeSetState();
      renders++;
      return null;
    }
    const view = render(<Probe />);
    // The spy changes no state, so the one extra render expected below can come only from the
    // hook's own rebuild.
    const before = renders;
    const shown = vi.fn();
    act(() => safeSetState(shown));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(renders).toBe(before + 1);
    view.unmount();
    const gone = vi.fn();
    // Unmounting ran the layout effect's cleanup, so this kept reference finds the mounted flag
    // false and returns before the callback.
    safeSetState(gone);
    expect(gone).not.toHaveBeenCalled();
  });

  it('takes a change made before the first frame has passed, as typing into a sheet that has just opened is', () => {
    let safeSetState: (cb?: () => void) => void = () => {};
    function Probe() {
      safeSetState = useSafeSetState();
      return null;
    }
    // Drawn outside act(), the component's effects wait for the next frame, as on a busy phone.
    const root = createRoot(document.createElement('div'));
    root.render(<Probe />);
    const typed = vi.fn();
    safeSetState(typed);
    expect(typed).toHaveBeenCalledTimes(1);
    // act() flushes the removal and its effect cleanups before the test ends.
    act(() => root.unmount());
  });
});

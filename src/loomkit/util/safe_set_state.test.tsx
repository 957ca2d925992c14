/*
 * Checks that the function from useSafeSetState runs its callback and re-renders once while
 * mounted, and that a copy kept after unmounting ignores its callback.
 */
import { act, render } from '@testing-library/react';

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
    // Comparing with this count leaves out the renders of mounting.
    const before = renders;
    const shown = vi.fn();
    act(() => safeSetState(shown));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(renders).toBe(before + 1);
    view.unmount();
    const gone = vi.fn();
    safeSetState(gone);
    expect(gone).not.toHaveBeenCalled();
  });
});

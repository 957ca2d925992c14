/*
 * Checks page-load animations from the outside, by the styles and the data-animated attribute on
 * the rendered box. A builder function supplies the effects, the first render shows their begin
 * values, and a frame later the end values and the transition are in place.
 */
import { act, render, screen } from '@testing-library/react';

import { AnimateOnPageLoad, AnimationInfo, setupAnimations } from './loomkit_animations';

const fadeIn = () => [
  { kind: 'fade' as const, begin: 0, end: 1, duration: 600, delay: 100, curve: 'ease-in-out' },
  { kind: 'move' as const, begin: { x: 0, y: 30 }, end: { x: 0, y: 0 }, duration: 600 },
];

describe('AnimationInfo', () => {
  it('builds its effects once', () => {
    const build = vi.fn(fadeIn);
    const info = new AnimationInfo('onPageLoad', build);
    // toBe compares identity, and fadeIn returns a new array at each call, so building twice would
    // fail here too.
    expect(info.effects).toBe(info.effects);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('setupAnimations with an empty selection does nothing', () => {
    expect(() => setupAnimations([])).not.toThrow();
  });
});

describe('AnimateOnPageLoad', () => {
  it('starts at the begin values, plays once to the end values, and a rebuild does not restart it', async () => {
    const info = new AnimationInfo('onPageLoad', fadeIn);
    const view = render(<AnimateOnPageLoad info={info}>card</AnimateOnPageLoad>);
    const box = screen.getByText('card');
    expect(box).toHaveStyle({ opacity: '0' });
    // Lets one animation frame pass inside act, so that state updates made during it are applied
    // before the assertions.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(box).toHaveAttribute('data-animated', 'played');
    expect(box).toHaveStyle({ opacity: '1' });
    // Duration, curve and delay come from the fade effect: 600, ease-in-out and 100.
    expect(box.style.transition).toContain('opacity 600ms ease-in-out 100ms');
    // Passes the same info object again, as a parent's redraw would.
    view.rerender(<AnimateOnPageLoad info={info}>card</AnimateOnPageLoad>);
    expect(screen.getByText('card')).toHaveAttribute('data-animated', 'played');
  });
});

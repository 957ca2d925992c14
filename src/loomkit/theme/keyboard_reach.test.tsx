/*
 * Checks, with simulated keyboard and pointer input, that boxes marked role="button" behave like
 * buttons under LoomkitThemeProvider: Tab finds them, Enter and Space press them, and a tap leaves
 * the focus alone.
 */
import Button from '@mui/material/Button';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { LoomkitThemeProvider } from './loomkit_theme_provider';

/**
 * Mixes the cases that must differ: a plain box, a MUI button, a disabled box and a box added only
 * after a click.
 */
function Page({ onBox, onButton }: { onBox: () => void; onButton: () => void }) {
  const [more, setMore] = useState(false);
  return (
    <>
      <div role="button" aria-label="back" onClick={onBox} />
      <Button onClick={onButton}>Pay</Button>
      <div role="button" aria-disabled="true" aria-label="greyed" onClick={onBox} />
      <button onClick={() => setMore(true)}>more</button>
      {more && <div role="button" aria-label="later" onClick={onBox} />}
    </>
  );
}

describe('keyboard reach', () => {
  it('Tab reaches a box marked as a button, also one drawn later, and Enter and Space press it once each', async () => {
    const onBox = vi.fn();
    const onButton = vi.fn();
    render(
      <LoomkitThemeProvider>
        <Page onBox={onBox} onButton={onButton} />
      </LoomkitThemeProvider>,
    );
    const user = userEvent.setup();
    await waitFor(() => expect(screen.getByRole('button', { name: 'back' })).toHaveAttribute('tabindex', '0'));
    expect(screen.getByRole('button', { name: 'greyed' })).not.toHaveAttribute('tabindex');
    await user.tab();
    expect(screen.getByRole('button', { name: 'back' })).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // One press from Enter and one from Space; a key handled twice would raise the count.
    expect(onBox).toHaveBeenCalledTimes(2);

    // MUI's own button presses itself: once, not twice.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Pay' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onButton).toHaveBeenCalledTimes(1);

    // The click also moves the focus to "more", so the next Tab lands on the new box after it.
    await user.click(screen.getByRole('button', { name: 'more' }));
    // Waited for because a MutationObserver reports the added box in a later microtask, not during
    // the render.
    await waitFor(() => expect(screen.getByRole('button', { name: 'later' })).toHaveAttribute('tabindex', '0'));
    await user.tab();
    expect(screen.getByRole('button', { name: 'later' })).toHaveFocus();
  });

  it('a tap on such a box presses it without taking the focus', async () => {
    const onBox = vi.fn();
    render(
      <LoomkitThemeProvider>
        <Page onBox={onBox} onButton={() => {}} />
      </LoomkitThemeProvider>,
    );
    const back = screen.getByRole('button', { name: 'back' });
    await waitFor(() => expect(back).toHaveAttribute('tabindex', '0'));
    await userEvent.setup().click(back);
    expect(onBox).toHaveBeenCalledTimes(1);
    // The click arrives although the default action of mousedown, which would move the focus, is
    // prevented.
    expect(back).not.toHaveFocus();
  });
});

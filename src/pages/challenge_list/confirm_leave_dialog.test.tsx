/*
 * Checks that closing ConfirmLeaveDialog gives the page back to screen readers, whichever answer
 * is chosen. A small page holds the open state and closes the dialog on each answer, as the real
 * callers do.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';

import { ConfirmLeaveDialog } from './confirm_leave_dialog';

const texts = { title: 'Leave?', body: 'Sure?', leave: 'Leave', stay: 'Stay' };

function Page({ onLeave }: { onLeave: () => Promise<void> }) {
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="page">
      <button onClick={() => setOpen(true)}>Terminate</button>
      <ConfirmLeaveDialog
        open={open}
        texts={texts}
        onAnswer={(leave) => {
          setOpen(false);
          if (leave) void onLeave();
        }}
      />
    </div>
  );
}

describe('the leave dialog', () => {
  it.each([['Leave'], ['Stay']])('leaves the page readable by screen readers once it closes (%s)', async (answer) => {
    const { container } = render(<Page onLeave={async () => undefined} />);
    fireEvent.click(screen.getByText('Terminate'));
    // Waiting for the hidden state first gives the last check its meaning: without it, a container
    // that was never hidden would pass too.
    await waitFor(() => expect(container.getAttribute('aria-hidden')).toBe('true'));
    fireEvent.click(screen.getByText(answer));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(container.getAttribute('aria-hidden')).toBeNull());
  });
});

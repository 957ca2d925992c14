/*
 * Drives the snackbar store through its exported functions and reads the outcome from a rendered
 * SnackbarHost, under Vitest's fake clock. The store keeps its state at module level, so it
 * outlives a test and is emptied before each one. Store changes and clock steps run inside act, so
 * that React has redrawn the host before the text is read.
 */
import { act, render, screen } from '@testing-library/react';

import { SnackbarHost } from './snackbar_host';
import { hideCurrentSnackbar, queueSnackbar, resetSnackbars, showSnackbar } from './snackbar_store';

describe('snack bars', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    act(() => resetSnackbars());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const shown = () => screen.queryByTestId('snackbar')?.textContent ?? null;

  it('shows a message for 4 seconds', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('Saved'));
    expect(shown()).toBe('Saved');
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(shown()).toBe('Saved');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The further second is slack: the bar must be gone by 5000 ms, and the test does not pin the
    // exact moment.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shown()).toBeNull();
  });

  it("runs its button's action once and takes the bar away", () => {
    render(<SnackbarHost />);
    const opened: string[] = [];
    act(() => showSnackbar('A new order has been paid for.', { action: { label: 'Manage Orders', onTap: () => opened.push('orders') } }));
    expect(screen.getByTestId('snackbar-action')).toHaveTextContent('Manage Orders');
    act(() => screen.getByTestId('snackbar-action').click());
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(opened).toEqual(['orders']);
    expect(shown()).toBeNull();
  });

  it('replaces the current one at once, while a queued one waits behind it', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('First'));
    // Queueing publishes the current entry again, so the timer of 'First' restarts while its text
    // stays.
    act(() => queueSnackbar('Waiting'));
    expect(shown()).toBe('First');
    // Showing carries the queue over, so 'Waiting' survives the replacement and moves up when the
    // 4000 ms of 'Second' run out.
    act(() => showSnackbar('Second'));
    expect(shown()).toBe('Second');
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(shown()).toBe('Waiting');
  });

  it('keeps a message with a spinner until it is replaced', () => {
    render(<SnackbarHost />);
    // With loading set and no duration given, the entry's duration is null and no timer starts, so
    // even an hour changes nothing.
    act(() => showSnackbar('Uploading file...', { loading: true }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(60 * 60 * 1000);
    });
    expect(shown()).toBe('Uploading file...');
    act(() => {
      hideCurrentSnackbar();
      showSnackbar('Success!');
    });
    expect(shown()).toBe('Success!');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('honours a given duration', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('Quick', { duration: 1000 }));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shown()).toBeNull();
  });
});

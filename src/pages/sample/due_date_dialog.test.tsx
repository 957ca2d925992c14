/*
 * Drives the rendered calendar as a user would: it opens on a fixed day, clicks days and buttons,
 * and reads the header, the grid and the answers given to onClose. Each test calls `open` for a
 * fresh dialog and a fresh spy.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';

import { DueDateDialog } from './due_date_dialog';

// The picker opened on 26 December 2026 in the afternoon, as the page opens it.
const now = new Date(2026, 11, 26, 15, 30);
const style = { fontSize: 32, fontWeight: 600 };

function open(locale = 'en') {
  const closed = vi.fn();
  render(
    <ThemeProvider theme={createTheme()}>
      <DueDateDialog open first={now} locale={locale} headerStyle={style} cancelText="Cancel" okText="OK" onClose={closed} />
    </ThemeProvider>,
  );
  const dialog = screen.getByTestId('due-date-dialog');
  // A string name must match in full, so day 1 does not also find 10 or 21.
  const day = (n: number) => within(dialog).getByRole('gridcell', { name: String(n) });
  return { closed, dialog, day };
}

describe('the due-date picker', () => {
  it('lays out December 2026 from Tuesday the 1st in five weeks, from today on', () => {
    const { dialog, day } = open();
    expect(within(dialog).getByText('December 2026')).toBeInTheDocument();
    // The row of weekday names has no gridcell, so the filter leaves only the weeks.
    const weeks = within(dialog).getAllByRole('row').filter((row) => within(row).queryAllByRole('gridcell').length > 0);
    expect(weeks).toHaveLength(5);
    // Two blanks (Sunday, Monday) stand before the 1st.
    const firstWeek = [...weeks[0].children].map((cell) => cell.textContent);
    expect(firstWeek.slice(0, 3)).toEqual(['', '', '1']);
    // Two blanks and 31 days fill 33 cells; four weeks take 28, so the 31st is the fifth cell of
    // the fifth row, index 4 in both.
    expect(weeks[4].children[4].textContent).toBe('31');
    expect(day(25)).toBeDisabled();
    expect(day(26)).not.toBeDisabled();
    expect(screen.getByTestId('due-date-header')).toHaveTextContent('Sat, Dec 26');
  });

  it('gives the chosen day at midnight with OK, once', () => {
    const picked = open();
    fireEvent.click(picked.day(30));
    expect(screen.getByTestId('due-date-header')).toHaveTextContent('Wed, Dec 30');
    fireEvent.click(within(picked.dialog).getByRole('button', { name: 'OK' }));
    // Comparing the whole list of calls also proves there was no second one, such as a null from
    // the picker's close after OK.
    expect(picked.closed.mock.calls).toEqual([[new Date(2026, 11, 30)]]);
  });

  it('gives nothing when cancelled', () => {
    const cancelled = open();
    fireEvent.click(cancelled.day(30));
    fireEvent.click(within(cancelled.dialog).getByRole('button', { name: 'Cancel' }));
    expect(cancelled.closed.mock.calls).toEqual([[null]]);
  });

  it.each([
    ['am', 'ዲሴምበር 2026', 'ቅዳሜ፣ ዲሴም 26'],
    ['om', 'Mudde 2026', 'San, Mud 26'],
  ])('names the month and the day in %s', (locale, month, header) => {
    const { dialog } = open(locale);
    expect(within(dialog).getByText(month)).toBeInTheDocument();
    expect(screen.getByTestId('due-date-header')).toHaveTextContent(header);
  });
});

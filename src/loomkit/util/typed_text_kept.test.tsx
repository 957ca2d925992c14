/*
 * Types into uncontrolled MUI fields and reads the input's value back, to show that a redraw while
 * typing loses no letter and that a starting text still appears.
 */
import FormControl from '@mui/material/FormControl';
import OutlinedInput from '@mui/material/OutlinedInput';
import TextField from '@mui/material/TextField';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

// MUI redraws a field when its first letter fills it, before the page's change handler has run.
function Field({ field }: { field: 'outlined' | 'text' }) {
  // The test id must land on the inner input element, because toHaveValue reads a form control;
  // the two components pass it down through different props.
  const input = { 'data-testid': 'search' };
  return field === 'outlined' ? (
    <FormControl>
      <OutlinedInput defaultValue="" inputProps={input} />
    </FormControl>
  ) : (
    <TextField defaultValue="" slotProps={{ htmlInput: input }} />
  );
}

describe('a field with a starting text', () => {
  it.each(['outlined', 'text'] as const)('keeps every letter typed into an MUI %s field, the first too', async (field) => {
    render(<Field field={field} />);
    // The delay leaves time between keystrokes for a redraw. Losing the first letter would leave
    // 'atch'.
    await userEvent.setup({ delay: 20 }).type(screen.getByTestId('search'), 'watch');
    expect(screen.getByTestId('search')).toHaveValue('watch');
  });

  it('still starts with its starting text', () => {
    render(<OutlinedInput defaultValue="Jebena" inputProps={{ 'data-testid': 'start' }} />);
    expect(screen.getByTestId('start')).toHaveValue('Jebena');
  });
});

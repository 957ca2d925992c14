/*
 * Tests the quantity stepper with a step of 1, both through its buttons and through `stepBounds`
 * directly. The builders print the enabled flags and the count as text, so each test can read what
 * the component passed to them. The count stays as given after a click, because the mock callback
 * does not feed the new value back.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { LoomkitCountController, stepBounds } from './loomkit_count_controller';

function setup(count: number, minimum?: number, maximum?: number) {
  const onCountChanged = vi.fn();
  render(
    <LoomkitCountController
      minusControlBuilder={(on) => <span data-testid="minus">{String(on)}</span>}
      plusControlBuilder={(on) => <span data-testid="plus">{String(on)}</span>}
      countLabelBuilder={(n) => <span data-testid="count">{n}</span>}
      count={count}
      onCountChanged={onCountChanged}
      step={1}
      minimum={minimum}
      maximum={maximum}
    />,
  );
  return onCountChanged;
}

describe('LoomkitCountController', () => {
  // A null in the last column means that no call is expected. With count 49 and maximum 50, 49 + 1
  // = 50 is still within the bound, so plus is on; at 50 the next value would be 51, so it is off.
  it.each([
    ['at the minimum 1, minus is off and does nothing', 1, 1, undefined, 'decrement', 'false', null],
    ['above the minimum, minus steps down', 2, 1, undefined, 'decrement', 'true', 1],
    ['at the maximum 50, plus is off and does nothing', 50, undefined, 50, 'increment', 'false', null],
    ['at 49 below the maximum 50, plus gives 50', 49, undefined, 50, 'increment', 'true', 50],
    ['without a minimum the count goes below 0', 0, undefined, undefined, 'decrement', 'true', -1],
  ])('%s', (_name, count, min, max, control, enabled, next) => {
    const onCountChanged = setup(count, min, max);
    expect(screen.getByTestId(control === 'decrement' ? 'minus' : 'plus')).toHaveTextContent(enabled);
    fireEvent.click(screen.getByRole('button', { name: control }));
    if (next === null) expect(onCountChanged).not.toHaveBeenCalled();
    else expect(onCountChanged).toHaveBeenCalledWith(next);
  });

  // Stepping starts from the shown count, not the one handed in: 0 is shown as 1, so plus reports
  // 2 rather than 1.
  it('shows a quantity handed in below its minimum at the minimum and never steps below it', () => {
    const onCountChanged = setup(0, 1);
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    expect(screen.getByTestId('minus')).toHaveTextContent('false');
    fireEvent.click(screen.getByRole('button', { name: 'decrement' }));
    expect(onCountChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'increment' }));
    expect(onCountChanged).toHaveBeenCalledWith(2);
  });

  // The count is clamped before the steps are judged: -3 becomes 1, where 1 - 1 = 0 falls below
  // the minimum, and 9 becomes 5, where 5 + 1 = 6 passes the maximum.
  it('stepBounds keeps the count within both bounds', () => {
    expect(stepBounds(-3, 1, 1, 5)).toEqual({ shown: 1, canDecrement: false, canIncrement: true });
    expect(stepBounds(9, 1, 1, 5)).toEqual({ shown: 5, canDecrement: true, canIncrement: false });
  });
});

/*
 * Tests the chips through a real `FormFieldController`, checking both what the controller holds
 * and what `onChanged` receives. `setup` renders under `StrictMode`, where development builds of
 * React run mount effects twice, so the report of the initial choice must survive a cleanup and
 * still arrive once. `chosen` reads the visible result from the `data-chosen` attribute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { FormFieldController } from './form_field_controller';
import { LoomkitChoiceChips } from './loomkit_choice_chips';

const chosenStyle = { backgroundColor: '#0045f3', textStyle: { color: '#ffffff' }, elevation: 0 };
const otherStyle = { backgroundColor: '#f1f4f8', textStyle: { color: '#14181b' }, elevation: 0 };

function setup(
  initial: string[] | null,
  labels = ['All', 'Food', 'Shoes'],
  { initialized = true, wrapLines = true } = {},
) {
  const controller = new FormFieldController<string[]>(initial);
  const onChanged = vi.fn();
  const view = render(
    <StrictMode>
      <LoomkitChoiceChips
        options={labels.map((label) => ({ label }))}
        onChanged={onChanged}
        controller={controller}
        chosenStyle={chosenStyle}
        otherStyle={otherStyle}
        chipGap={8}
        lineGap={12}
        initialized={initialized}
        wrapLines={wrapLines}
      />
    </StrictMode>,
  );
  return { controller, onChanged, view };
}

const chosen = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('data-chosen') === 'true')
    .map((b) => b.textContent);

/**
 * The component asks for its frame while mounting, before this one is requested, so its callback
 * has already run when the promise resolves.
 */
const nextFrame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(null))));

describe('LoomkitChoiceChips', () => {
  it('chooses one chip at a time and writes a one-element list', () => {
    const { controller, onChanged } = setup(null);
    // A null controller value counts as no choice.
    expect(chosen()).toEqual([]);
    fireEvent.click(screen.getByText('Food'));
    expect(controller.value).toEqual(['Food']);
    expect(onChanged).toHaveBeenLastCalledWith(['Food']);
    fireEvent.click(screen.getByText('Shoes'));
    expect(controller.value).toEqual(['Shoes']);
    expect(chosen()).toEqual(['Shoes']);
    expect(screen.getByText('Shoes').closest('[role=button]')).toHaveStyle({ backgroundColor: '#0045f3' });
  });

  it('tapping the chosen chip reports the unchanged choice and keeps the controller as it was', () => {
    const { controller, onChanged } = setup(['Food']);
    const before = controller.value;
    fireEvent.click(screen.getByText('Food'));
    expect(onChanged).toHaveBeenCalledWith(['Food']);
    // `toBe` compares identity: the page gets an equal list, but the array in the controller must
    // not be replaced.
    expect(controller.value).toBe(before);
  });

  // Chips are matched by label, so a stored label without a chip marks nothing, and two chips
  // sharing a label are both marked.
  it.each([
    ['a label that matches no chip', ['Cars'], ['All', 'Food'], []],
    ['two chips with the chosen label', ['Food'], ['Food', 'All', 'Food'], ['Food', 'Food']],
  ])('with %s shows %j chosen', (_name, initial, labels, shown) => {
    setup(initial, labels);
    expect(chosen()).toEqual(shown);
  });

  it.each([
    [false, [['Food']]],
    [true, []],
  ])('with initialized %s reports the initial choice %j after the first frame', async (initialized, calls) => {
    const { onChanged } = setup(['Food'], undefined, { initialized });
    expect(onChanged).not.toHaveBeenCalled();
    // The second frame gives a duplicate report the chance to show up before the calls are
    // compared.
    await nextFrame();
    await nextFrame();
    // Each expected choice is wrapped once more because `mock.calls` holds argument lists:
    // `['Food']` becomes `[['Food']]`.
    expect(onChanged.mock.calls).toEqual(calls.map((c) => [c]));
  });

  it.each([
    [true, 'wrap', 'visible'],
    [false, 'nowrap', 'auto'],
  ])('wrapLines %s lays the chips out with %s', (wrapLines, flexWrap, overflowX) => {
    setup(null, undefined, { wrapLines });
    // Both gaps are expected in either layout; only wrapping and horizontal overflow depend on
    // `wrapLines`.
    const row = getComputedStyle(screen.getByTestId('lk-choice-chips'));
    expect([row.flexWrap, row.overflowX, row.columnGap, row.rowGap]).toEqual([flexWrap, overflowX, '8px', '12px']);
  });
});

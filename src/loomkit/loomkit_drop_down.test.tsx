/*
 * Tests the drop-down field against a real `FormFieldController`, with choices made by mouse, by
 * keyboard and by code setting the controller. The common path is to open the menu, pick an
 * option, then compare the stored value, the reported value and the text in the closed field.
 * Stored values and shown labels are checked apart, since they may differ. `setup` covers fixed
 * options, while one test renders its own page so that the options can change under a kept value.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { FormFieldController } from './form_field_controller';
import { LoomkitDropDown } from './loomkit_drop_down';

const banks = ['Commercial Bank of Ethiopia', 'Awash Bank', 'Dashen Bank'];

function setup(
  props: { searchable?: boolean; initial?: string | null; options?: string[]; optionLabels?: string[]; label?: string } = {},
) {
  const controller = new FormFieldController<string>(props.initial ?? null);
  const onChanged = vi.fn();
  const view = render(
    <LoomkitDropDown
      controller={controller}
      hintText="Select bank"
      searchHintText="Search..."
      options={props.options ?? banks}
      optionLabels={props.optionLabels}
      onChanged={onChanged}
      icon={<i data-testid="arrow" />}
      textStyle={{ fontSize: 14 }}
      borderRadius={8}
      margin={{ start: 16, top: 4, end: 16, bottom: 4 }}
      searchable={props.searchable ?? false}
      label={props.label}
    />,
  );
  return { controller, onChanged, view };
}

/**
 * The Material UI select opens on mouse down, so a bare click event would not open the menu.
 */
const open = () => fireEvent.mouseDown(screen.getByRole('combobox'));
/**
 * The search row is given no value and so has no `data-value`; that check leaves it out, and the
 * display check leaves out options hidden by the search.
 */
const shownOptions = () =>
  within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .filter((o) => o.hasAttribute('data-value') && getComputedStyle(o).display !== 'none')
    .map((o) => o.textContent);

describe('LoomkitDropDown', () => {
  it('shows the hint in a white box 50 high with a 2 wide grey outline', () => {
    setup();
    expect(screen.getByRole('combobox')).toHaveTextContent('Select bank');
    const box = screen.getByTestId('lk-drop-down');
    expect(getComputedStyle(box).height).toBe('50px');
    // This is the computed form of the `#E0E3E7` border colour.
    expect(getComputedStyle(box).border).toBe('2px solid rgb(224, 227, 231)');
  });

  it('sets the controller from the menu and reports the change; choosing the same option again reports nothing', () => {
    const { controller, onChanged } = setup();
    open();
    fireEvent.click(screen.getByRole('option', { name: 'Awash Bank' }));
    expect(controller.value).toBe('Awash Bank');
    expect(onChanged).toHaveBeenCalledWith('Awash Bank');
    expect(screen.getByRole('combobox')).toHaveTextContent('Awash Bank');
    // The select does not fire its change handler for the value it already holds, so the call
    // count must stay at 1.
    open();
    fireEvent.click(screen.getByRole('option', { name: 'Awash Bank' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('reports a value the page sets itself', () => {
    const { controller, onChanged } = setup();
    // The assignment happens outside any React event, so `act` is needed to apply the new render
    // before the text is checked.
    act(() => {
      controller.value = 'Dashen Bank';
    });
    expect(onChanged).toHaveBeenCalledWith('Dashen Bank');
    expect(screen.getByRole('combobox')).toHaveTextContent('Dashen Bank');
  });

  it('keeps a stored value that the options do not hold, showing the hint, until another is picked', () => {
    // The controller is created outside `Page`, so it outlives the reload, as one owned by a
    // page's model would.
    const controller = new FormFieldController<string>('Awash Bank');
    const onChanged = vi.fn();
    function Page() {
      const [options, setOptions] = useState(banks);
      return (
        <>
          <button onClick={() => setOptions(['Dashen Bank'])}>reload</button>
          <LoomkitDropDown
            controller={controller}
            hintText="Select bank"
            options={options}
            onChanged={onChanged}
            icon={null}
            textStyle={{}}
            borderRadius={8}
            margin={{}}
            searchable={false}
          />
        </>
      );
    }
    render(<Page />);
    expect(screen.getByRole('combobox')).toHaveTextContent('Awash Bank');
    fireEvent.click(screen.getByText('reload'));
    expect(controller.value).toBe('Awash Bank');
    // After the reload `indexOf` gives -1 for the stored bank, which selects the empty value and
    // so the hint, without touching the controller.
    expect(screen.getByRole('combobox')).toHaveTextContent('Select bank');
    expect(onChanged).not.toHaveBeenCalledWith(null);
  });

  it('stores the option value while showing its translated label', () => {
    const { controller } = setup({ options: ['cod', 'card'], optionLabels: ['በእጅ', 'Card'] });
    open();
    fireEvent.click(screen.getByRole('option', { name: 'በእጅ' }));
    // Both lists are matched by position: index 0 shows the first label but stores `cod`.
    expect(controller.value).toBe('cod');
    expect(screen.getByRole('combobox')).toHaveTextContent('በእጅ');
  });

  it('searches without regard to case and shows every option again after reopening', () => {
    setup({ searchable: true });
    open();
    const search = screen.getByRole('textbox', { name: 'Search...' });
    // All three names contain "bank", but just one contains "bank of" once both sides are in lower
    // case.
    fireEvent.input(search, { target: { value: 'BANK OF' } });
    expect(shownOptions()).toEqual(['Commercial Bank of Ethiopia']);
    fireEvent.input(search, { target: { value: 'dashen' } });
    expect(shownOptions()).toEqual(['Dashen Bank']);
    // Escape closes the menu through `onClose`, which also clears the search; otherwise the old
    // filter would still hide options on reopening.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    open();
    expect(screen.getByRole('textbox', { name: 'Search...' })).toHaveValue('');
    expect(shownOptions()).toEqual(banks);
  });

  it('opens without a search field when not searchable', () => {
    setup();
    open();
    expect(within(screen.getByRole('presentation')).queryByRole('textbox')).toBeNull();
    expect(shownOptions()).toEqual(banks);
  });

  it.each([
    ['the label it is given', 'Bank', 'Bank'],
    ['its hint without one', undefined, 'Select bank'],
  ])('is named for screen readers by %s', (_case, label, name) => {
    setup({ label });
    expect(screen.getByRole('combobox', { name })).toBeVisible();
  });

  // In the searchable menu the first arrow only moves from the search field into the list, so two
  // downs reach the second bank; up enters at the last one. Enter in the field takes the first
  // match. The plain menu starts with its first item focused, so the same two downs reach the
  // third bank.
  it.each([
    ['searchable, through its search field', true, ['{ArrowDown}', '{ArrowDown}', '{Enter}'], 'Awash Bank'],
    ['searchable, from the bottom up', true, ['{ArrowUp}', '{Enter}'], 'Dashen Bank'],
    ['searchable, a typed search and Enter', true, ['awa', '{Enter}'], 'Awash Bank'],
    ['searchable, the arrows over a search', true, ['bank', '{ArrowDown}', '{ArrowDown}', '{Enter}'], 'Awash Bank'],
    ['plain', false, ['{ArrowDown}', '{ArrowDown}', '{Enter}'], 'Dashen Bank'],
  ])('is chosen by keyboard alone: %s', async (_case, searchable, keys, chosen) => {
    const { controller } = setup({ searchable });
    const user = userEvent.setup();
    await user.tab();
    expect(screen.getByRole('combobox')).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(await screen.findByRole('listbox')).toBeVisible();
    // The search field takes the focus in a later animation frame, so keys sent before that could
    // go to the menu instead.
    if (searchable) await waitFor(() => expect(screen.getByRole('textbox', { name: 'Search...' })).toHaveFocus());
    for (const key of keys) await user.keyboard(key);
    await waitFor(() => expect(controller.value).toBe(chosen));
    // The menu leaves the page only after its closing transition, so its absence has to be waited
    // for.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(screen.getByRole('combobox')).toHaveTextContent(chosen);
  });
});

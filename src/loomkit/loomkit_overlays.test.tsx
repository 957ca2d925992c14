/*
 * Checks the expanded picture view, the splitting of text into matching parts, and the list of
 * autocomplete options. The view is driven by simulated two-finger pinches and its zoom is read
 * back from the data-scale attribute. The list is rendered next to a real input, whose ref it
 * needs, with the query fixed to "sh" so that expected marks can be worked out from the option
 * texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';

import { AutocompleteOptionsList, splitMatches } from './loomkit_autocomplete_options_list';
import { LoomkitExpandedImageView, scaleAtPinchEnd } from './loomkit_expanded_image_view';

describe('LoomkitExpandedImageView', () => {
  function setup() {
    const onClose = vi.fn();
    render(<LoomkitExpandedImageView open image={<img alt="product" src="/p.png" />} tag="/p.png" onClose={onClose} />);
    return onClose;
  }

  // Both fingers lie on one horizontal line, so their distance is just the difference in x, and
  // the resulting zoom is the old zoom times to / from. The first lift ends the pinch; the second
  // only empties the pointer map.
  function pinch(from: number, to: number) {
    const view = screen.getByTestId('expanded-image');
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(view, { pointerId: 2, clientX: 100 + from, clientY: 100 });
    fireEvent.pointerMove(view, { pointerId: 2, clientX: 100 + to, clientY: 100 });
    fireEvent.pointerUp(view, { pointerId: 2, clientX: 100 + to, clientY: 100 });
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 100, clientY: 100 });
  }

  it.each([
    [0.25, 'close'],
    [0.3, 1],
    [0.5, 1],
    [2, 2],
    [5, 3],
  ])('a pinch ending at %s gives %s', (scale, result) => {
    expect(scaleAtPinchEnd(scale)).toBe(result);
  });

  it('closes when pinched to a quarter, and springs back from a half', () => {
    const onClose = setup();
    // 100 / 200 is 0.5, which is under the minimum of 1 but not under 0.3, so the zoom returns to
    // 1.
    pinch(200, 100);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('expanded-image')).toHaveAttribute('data-scale', '1');
    // The zoom is back at 1, so 50 / 200 gives 0.25 and the view closes. A single call also shows
    // that lifting the other finger does not close it again.
    pinch(200, 50);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes with the close button whatever the zoom', () => {
    const onClose = setup();
    pinch(100, 250);
    expect(screen.getByTestId('expanded-image')).toHaveAttribute('data-scale', '2.5');
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('splitMatches', () => {
  it.each([
    ['Coffee', '', [['Coffee', false]]],
    [
      'Shoe shop SHOES',
      'shoe',
      [
        ['Shoe', true],
        [' shop ', false],
        ['SHOE', true],
        ['S', false],
      ],
    ],
    ['Tea', 'x', [['Tea', false]]],
  ])('%j with %j', (text, query, parts) => {
    expect(splitMatches(text, query).map((s) => [s.text, s.match])).toEqual(parts);
  });
});

describe('AutocompleteOptionsList', () => {
  // The default of -1 matches no row index, so nothing is highlighted.
  function setup(options: string[], highlightedIndex = -1) {
    const field = createRef<HTMLInputElement>();
    const onSelected = vi.fn();
    render(
      <>
        <input ref={field} />
        <AutocompleteOptionsList
          textFieldRef={field}
          query="sh"
          options={options}
          onSelected={onSelected}
          highlightedIndex={highlightedIndex}
        />
      </>,
    );
    return onSelected;
  }

  it('is at most 200 high, scrolls beyond, and fits fewer rows', () => {
    setup(Array.from({ length: 30 }, (_, i) => `Shop ${i}`));
    const list = getComputedStyle(screen.getByTestId('autocomplete-options'));
    expect([list.maxHeight, list.overflowY, list.height]).toEqual(['200px', 'auto', 'auto']);
  });

  it('calls back with the tapped option and marks the typed text in every row', () => {
    const onSelected = setup(['Shoes', 'Fresh fish']);
    expect(screen.getAllByRole('option')).toHaveLength(2);
    // "Shoes" has one match and "Fresh fish" has two, one in each word, which makes three marks in
    // row order.
    expect([...document.querySelectorAll('[data-match]')].map((e) => e.textContent)).toEqual(['Sh', 'sh', 'sh']);
    fireEvent.click(screen.getAllByRole('option')[1]);
    expect(onSelected).toHaveBeenCalledWith('Fresh fish');
  });

  it('colours the highlighted row white and scrolls it to the middle after the frame', async () => {
    const scrolled = vi.fn();
    // jsdom does not implement scrollIntoView, so a stub has to stand in before the list renders.
    Element.prototype.scrollIntoView = scrolled;
    setup(['a', 'b', 'c'], 1);
    const rows = screen.getAllByRole('option');
    expect(rows[1]).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(rows[0]).toHaveStyle({ backgroundColor: '#F1F4F8' });
    // Frame callbacks run in the order they were requested, so one requested after the render
    // resolves once those requested during it have run.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(scrolled).toHaveBeenCalledWith({ block: 'center' });
  });
});

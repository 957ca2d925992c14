/*
 * Checks the text button and the icon button by rendering them in jsdom, tapping them and reading
 * back attributes and styles. Slow actions are held open by a deferred promise, so a test can
 * inspect the button in the middle of a run and then let it finish. Promises are settled inside an
 * async act, so that React has applied the resulting state before the next assertion. The options
 * helper fills in a full set of button options, and each test overrides just what it is about.
 */
import ShareIcon from '@mui/icons-material/Share';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { LoomkitIconButton } from './loomkit_icon_button';
import { type LKButtonOptions, LKButtonWidget, withoutColor } from './loomkit_widgets';

/**
 * Overrides are spread last and replace whole entries: passing a textStyle with only a fontSize
 * also drops the default font family, colour and weight.
 */
const options = (o: Partial<LKButtonOptions> = {}): LKButtonOptions => ({
  textStyle: { fontFamily: 'Readex Pro', color: '#ffffff', fontSize: 16, fontWeight: 500 },
  elevation: 0,
  height: 40,
  padding: { start: 24, end: 24 },
  color: '#0045f3',
  iconInset: {},
  borderSide: { color: 'transparent', width: 1 },
  ...o,
});

/**
 * Gives a promise together with the functions that settle it. The promise constructor runs its
 * callback synchronously, so both variables are set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LKButtonWidget', () => {
  // Runs with and without the spinner, because the guard against double taps must not depend on
  // showing one.
  it.each([true, false])('ignores a second tap while the action runs (spinner %s)', async (showLoadingIndicator) => {
    const d = deferred();
    const action = vi.fn(() => d.promise);
    render(
      <LKButtonWidget
        text="Buy now"
        onPressed={action}
        options={options()}
        showLoadingIndicator={showLoadingIndicator}
      />,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // The promise is still pending at this point, so this tap has to be dropped rather than
    // queued.
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar') !== null).toBe(showLoadingIndicator);
    await act(async () => d.resolve());
    // With the first run over, a new tap counts again. The same promise is returned, already
    // resolved, so this run ends within the act.
    await act(async () => fireEvent.click(button));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    [Infinity, '100%', '100%'],
    [120, '120px', '100%'],
    [undefined, 'auto', 'auto'],
  ])('width %s gives the place %j and the button %j', (width, place, button) => {
    render(<LKButtonWidget text="Sign In" onPressed={() => {}} options={options({ width })} />);
    expect(getComputedStyle(screen.getByTestId('lk-button')).width).toBe(place);
    expect(getComputedStyle(screen.getByRole('button')).width).toBe(button);
  });

  it('shows the spinner in place of the icon and label, in the label colour, keeping the label width', async () => {
    const d = deferred();
    render(
      <LKButtonWidget
        text="Pay"
        icon={<i data-testid="icon" />}
        onPressed={() => d.promise}
        options={options({ textStyle: { color: '#ff0000', fontSize: 14 } })}
      />,
    );
    expect(screen.getByTestId('lk-button')).toHaveAttribute('data-form', 'icon-label');
    fireEvent.click(screen.getByRole('button'));
    // While the action runs the icon is gone, so the form changes from icon-label to plain.
    expect(screen.getByTestId('lk-button')).toHaveAttribute('data-form', 'plain');
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: '#ff0000' });
    // The label stays laid out (hidden) so the button keeps its width.
    expect(screen.getByText('Pay').closest('[aria-hidden]')).toHaveStyle({ visibility: 'hidden' });
    await act(async () => d.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('passes a failed action on and leaves the button enabled without spinner', async () => {
    const reported = vi.fn();
    const original = globalThis.reportError;
    // The failure is expected to arrive at the global reportError, so it is replaced by a mock
    // here and put back in the finally block even when an assertion fails.
    globalThis.reportError = reported;
    try {
      const failure = new Error('boom');
      render(<LKButtonWidget text="Go" onPressed={() => Promise.reject(failure)} options={options()} />);
      // The act waits until the rejection has been handled, so the checks below see the button
      // after the run.
      await act(async () => fireEvent.click(screen.getByRole('button')));
      expect(reported).toHaveBeenCalledWith(failure);
      expect(screen.getByRole('button')).toBeEnabled();
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      globalThis.reportError = original;
    }
  });

  it.each([
    ['font size 0 with an icon gives the icon-only form', { fontSize: 0 }, true, 'icon', ''],
    ['font size 0 without an icon gives a plain button with an empty label', { fontSize: 0 }, false, 'plain', ''],
    ['a label with an icon gives the icon-and-label form', { fontSize: 14 }, true, 'icon-label', 'Share'],
  ])('%s', (_name, textStyle, withIcon, form, shown) => {
    render(
      <LKButtonWidget
        text="Share"
        icon={withIcon ? <i /> : undefined}
        onPressed={() => {}}
        options={options({ textStyle })}
      />,
    );
    expect(screen.getByTestId('lk-button')).toHaveAttribute('data-form', form);
    expect(screen.getByRole('button')).toHaveTextContent(shown);
  });

  it('is disabled without an action and then keeps its colours unless disabled colours are given', () => {
    // Without onPressed the button is disabled; with no disabled colours in the options it must
    // keep its normal fill and label colour.
    const view = render(<LKButtonWidget text="Off" options={options()} />);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#0045f3', color: '#ffffff' });
    view.rerender(
      <LKButtonWidget text="Off" options={options({ disabledColor: '#e0e3e7', disabledTextColor: '#57636c' })} />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#e0e3e7', color: '#57636c' });
  });

  it('has corners of radius 8 when none are given, in both the shape and the icon-only box', () => {
    // Neither a text nor a radius is given, so this takes the icon-only form and the default
    // corners.
    render(<LKButtonWidget icon={<i />} onPressed={() => {}} options={options()} />);
    expect(screen.getByTestId('lk-button')).toHaveStyle({ borderStartStartRadius: '8px', borderEndEndRadius: '8px' });
    expect(screen.getByRole('button')).toHaveStyle({ borderStartStartRadius: '8px' });
  });

  it('shrinks a long label down to 12 and then cuts it with an ellipsis, on one line', () => {
    // jsdom does no layout: make text as wide as 0.6 em per character in a 100 wide box, at a root size of 16.
    const proto = HTMLElement.prototype;
    // Turns a style's font size into pixels: 1.5rem gives 24, 20px gives 20, and an empty size
    // counts as 14.
    const px = (size: string) => (size.endsWith('rem') ? parseFloat(size) * 16 : parseFloat(size || '14'));
    // A regular function is needed because the getter reads the measured element from `this`,
    // which an arrow function would not receive.
    const sw = vi.spyOn(proto, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return (this.textContent?.length ?? 0) * px(this.style.fontSize) * 0.6;
    });
    const cw = vi.spyOn(proto, 'clientWidth', 'get').mockReturnValue(100);
    try {
      const view = render(
        <LKButtonWidget text="Proceed" onPressed={() => {}} options={options({ textStyle: { fontSize: 30 } })} />,
      );
      // 7 characters fit 100 wide at 23, written in rem so that it follows the browser's text size.
      expect(screen.getByTestId('auto-size-text').style.fontSize).toBe(`${23 / 16}rem`);
      view.rerender(
        <LKButtonWidget
          text="Proceed to Pay with Chapa"
          onPressed={() => {}}
          options={options({ textStyle: { fontSize: 30 } })}
        />,
      );
      const text = screen.getByTestId('auto-size-text');
      // These 25 characters are still 25 × 12 × 0.6 = 180 wide at the smallest size, so shrinking
      // stops at 12 and the ellipsis takes over.
      expect(text.style.fontSize).toBe(`${12 / 16}rem`);
      expect(text).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    } finally {
      // The spies sit on the shared prototype and would affect the measurements of later tests if
      // left in place.
      sw.mockRestore();
      cw.mockRestore();
    }
  });

  it('withoutColor drops only the colour', () => {
    expect(withoutColor({ color: '#fff', fontSize: 3, fontWeight: 500 })).toEqual({ fontSize: 3, fontWeight: 500 });
  });
});

describe('LoomkitIconButton', () => {
  // Called without a colour it leaves the colour undefined, which brings out the spinner's white
  // fallback.
  const icon = (color?: string) => ({ glyph: ShareIcon, size: 24, color });

  it('ignores a tap while the action runs even without a spinner, and keeps the icon', async () => {
    const d = deferred();
    const action = vi.fn(() => d.promise);
    // showLoadingIndicator is left at its default of false, so the icon stays while the guard
    // still drops the second tap.
    render(<LoomkitIconButton icon={icon('#0045f3')} borderRadius={20} boxSide={40} onPressed={action} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ShareIcon')).toBeInTheDocument();
    await act(async () => d.resolve());
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('with a spinner replaces the icon by a spinner of its size (white without colour) and takes no pointer input', async () => {
    const d = deferred();
    render(
      <LoomkitIconButton
        icon={icon()}
        borderRadius={20}
        boxSide={40}
        showLoadingIndicator
        onPressed={() => d.promise}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(screen.queryByTestId('ShareIcon')).toBeNull();
    expect(screen.getByTestId('lk-icon-spinner')).toHaveStyle({ width: '24px', height: '24px' });
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: '#ffffff' });
    // Pointer input is switched off on the outer box, not on the button, and only while the
    // spinner shows.
    expect(screen.getByTestId('lk-icon-button')).toHaveStyle({ pointerEvents: 'none' });
    await act(async () => d.resolve());
    expect(screen.getByTestId('ShareIcon')).toBeInTheDocument();
  });

  it('is round at half its side, has no visible outline by default, and follows a changed icon colour', () => {
    const view = render(
      <LoomkitIconButton icon={icon('#ff0000')} borderRadius={20} boxSide={40} onPressed={() => {}} />,
    );
    const button = screen.getByRole('button');
    const css = getComputedStyle(button);
    // A radius of 20 on a side of 40 is a full circle, and a missing borderWidth becomes 0px.
    expect([css.borderRadius, css.width, css.height, css.borderTopWidth]).toEqual(['20px', '40px', '40px', '0px']);
    view.rerender(<LoomkitIconButton icon={icon('#00ff00')} borderRadius={20} boxSide={40} onPressed={() => {}} />);
    expect(screen.getByTestId('ShareIcon')).toHaveStyle({ color: '#00ff00' });
  });
});

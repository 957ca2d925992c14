/*
 * Renders two small display widgets and checks their text, styles and layout through the DOM.
 */
import { render, screen } from '@testing-library/react';

import { BlankwhiteWidget } from '../../pages/blankwhite/blankwhite_widget';
import { UserNotFoundWidget } from './user_not_found_widget';

describe('UserNotFoundWidget', () => {
  // Only a missing or empty message falls back to "Not found"; a single space counts as a message
  // and is shown.
  it.each([
    [undefined, 'Not found'],
    ['', 'Not found'],
    [' ', ' '],
    ['Your store is currently empty.', 'Your store is currently empty.'],
  ])('message %j shows %j', (message, shown) => {
    render(<UserNotFoundWidget message={message} icon={<i data-testid="icon" />} />);
    // Compares the raw textContent, since a plain string query normalises whitespace and could not
    // find " ". The SPAN check leaves out enclosing boxes, whose textContent is the same.
    const text = screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === shown);
    expect(text).toHaveStyle({ color: '#57636c', fontSize: '1.5rem', fontWeight: '400' });
    expect(text.style.fontFamily).toMatch(/^"Outfit"/);
  });

  it('shows the icon above the message in a white box 200 high, whatever the message length', () => {
    // Forty repeats make 680 characters, enough to show that the height stays at 200px.
    render(<UserNotFoundWidget message={'No freinds found '.repeat(40)} icon={<i data-testid="icon" />} />);
    const box = screen.getByTestId('user-not-found');
    expect(box).toHaveStyle({ height: '200px', background: '#ffffff', justifyContent: 'center' });
    expect(box.firstElementChild).toBe(screen.getByTestId('icon'));
  });
});

describe('BlankwhiteWidget', () => {
  it('is a white bar 250 by 50 with 16 free below', () => {
    render(<BlankwhiteWidget />);
    const outer = screen.getByTestId('blankwhite');
    expect(outer).toHaveStyle({ paddingBottom: '16px' });
    expect(outer.firstElementChild).toHaveStyle({ width: '250px', height: '50px', background: '#ffffff' });
  });
});

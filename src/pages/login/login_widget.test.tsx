/*
 * Runs the sign-in page inside the auth pages app on fake services, and checks what a user's
 * action leaves behind: the address, the logged events, the focus and the fields. Each test opens
 * the page through signInPage, acts through type, tap or userEvent, then reads the outcome from
 * the returned app or the screen. Accounts have to be added to app.services before the sign-in tap
 * that needs them. Event lists are mostly compared whole and in order, so an extra or missing
 * event fails the test as surely as a wrong address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { fakeAccount } from '../../auth/testing/fake_platform';
import { currentSnackbar } from '../../loomkit/util/snackbar_store';

import { endAuthPagesApp, renderAuthPagesApp } from './auth_pages_test_kit';

afterEach(endAuthPagesApp);

/**
 * Sets the field's whole value in one input event, so a second call replaces the text instead of
 * adding to it: "wrong-one" becomes "right-one" without clearing first.
 */
const type = (testId: string, text: string) => fireEvent.input(screen.getByTestId(testId), { target: { value: text } });
/**
 * The click handlers start asynchronous work that the click itself does not wait for; the async
 * act lets React apply the updates that follow before the test goes on.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

/**
 * Waits for the sign-in page whatever address is asked for, so a test may start at a page that
 * redirects here.
 */
async function signInPage(address = '/login', options?: Parameters<typeof renderAuthPagesApp>[1]) {
  const app = renderAuthPagesApp(address, options);
  expect(await screen.findByTestId('page-LoginWidget')).toBeVisible();
  return app;
}

describe('LoginWidget', () => {
  it('opens with the e-mail field focused and logs its screen view', async () => {
    const app = await signInPage();
    expect(screen.getByTestId('login-email')).toHaveFocus();
    await waitFor(() => expect(app.services.events[0]).toMatchObject({ name: 'screen_view', parameters: { screen_name: 'Login' } }));
  });

  it('signs in with the e-mail trimmed and the password as typed, logs the steps in order, and goes to Products', async () => {
    const app = await signInPage();
    // The password has a space at each end on purpose: if any step trimmed it, it would no longer
    // match this account and the sign-in would fail.
    app.services.addAccount('abebe@example.com', ' pass word ');
    type('login-email', '  abebe@example.com ');
    type('login-password', ' pass word ');
    await tap('Sign In');
    await waitFor(() => expect(app.location()).toBe('/products'));
    expect(app.eventNames()).toEqual(['screen_view', 'LOGIN_PAGE_SIGN_IN_BTN_ON_TAP', 'Button_auth', 'login']);
    // The stored profile must hold the e-mail without the typed spaces, and no other field.
    expect(app.services.docs.get(`Users_Private/${app.services.platform.auth.currentUser!.uid}`)).toEqual({ email: 'abebe@example.com' });
  });

  it('shows the refusal, keeps the fields and stays; the next sign-in still moves on', async () => {
    const app = await signInPage();
    app.services.addAccount('abebe@example.com', 'right-one');
    type('login-email', 'abebe@example.com');
    // A refused sign-in gives no user, so signInWithEmailTapped returns before goNamedAuth and the
    // address stays /login.
    type('login-password', 'wrong-one');
    await tap('Sign In');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Wrong e-mail or password.'));
    expect(app.location()).toBe('/login');
    expect(screen.getByTestId('login-password')).toHaveValue('wrong-one');
    expect(app.eventNames()).not.toContain('login');
    // The flag has to read true once the refusal is over, just as after both Google cases below.
    expect(app.notifier.refreshOnAuthChange).toBe(true);

    type('login-password', 'right-one');
    await tap('Sign In');
    await waitFor(() => expect(app.location()).toBe('/products'));
  });

  it('returns to the address remembered by a redirect, once, instead of going to Products', async () => {
    // The app starts at the share page, is sent to /login, and has to remember the full address
    // with its query.
    const app = await signInPage('/shareProduct?quickSales=x');
    expect(app.location()).toBe('/login');
    app.services.addAccount('abebe@example.com', 'secret12');
    type('login-email', 'abebe@example.com');
    type('login-password', 'secret12');
    await tap('Sign In');
    await waitFor(() => expect(app.location()).toBe('/shareProduct?quickSales=x'));
    // Nothing may stay remembered after use, or a later sign-in would be sent to the share page
    // again.
    expect(app.notifier.returnLocation).toBeNull();
  });

  // A null answer stands for the closed chooser. Its row adds no events, so the list must end at
  // Button_auth; the new account's row adds sign_up.
  it.each([
    ['a chosen account signs in and goes to Products', fakeAccount('g1', { providerIds: ['google.com'] }), '/products', ['sign_up']],
    ['a closed chooser leaves the page as it was, silently', null, '/login', []],
  ])('Google: %s', async (_name, googleAnswer, address, authEvents) => {
    const app = await signInPage('/login', { googleAnswer });
    await tap('Continue with Google');
    await waitFor(() => expect(app.location()).toBe(address));
    expect(app.eventNames()).toEqual(['screen_view', 'LOGIN_CONTINUE_WITH_GOOGLE_BTN_ON_TAP', 'Button_auth', ...authEvents]);
    expect(currentSnackbar()).toBeNull();
    expect(app.notifier.refreshOnAuthChange).toBe(true);
  });

  it('the eye shows the password in clear and hides it again, keeping the text', async () => {
    await signInPage();
    type('login-password', 'secret12');
    // The element is looked up once and used after both clicks, so the eye has to change the type
    // of this same input, not put a new one in its place.
    const field = screen.getByTestId('login-password');
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByTestId('login-password-visibility'));
    expect(field).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByTestId('login-password-visibility'));
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveValue('secret12');
    expect(screen.getByTestId('login-password-visibility')).toHaveAttribute('tabindex', '-1');
  });

  it.each([
    ['the text', 'login-sign-in-later', 'LOGIN_PAGE_Text_7s2rzyu3_ON_TAP', 'Text_navigate_to', '/products'],
    ['the rest of its row', 'login-sign-in-later-row', 'LOGIN_PAGE_Row_bz6iymzx_ON_TAP', 'Row_navigate_to', '/products'],
    ['"Sign Up here"', 'login-sign-up-link', 'LOGIN_PAGE_RichText_5rrohedy_ON_TAP', 'RichText_navigate_to', '/createAccount'],
  ])('a tap on %s pushes its page with its two events', async (_name, testId, tapEvent, stepEvent, address) => {
    const app = await signInPage();
    fireEvent.click(screen.getByTestId(testId));
    await waitFor(() => expect(app.location()).toBe(address));
    // The exact list also proves that a tap on the text does not reach the row around it, which
    // would add the row's two events.
    expect(app.eventNames()).toEqual(['screen_view', tapEvent, stepEvent]);
    // A push keeps the sign-in page in the history, so going back returns to it.
    expect(app.router.state.historyAction).toBe('PUSH');
  });

  it('Enter in the password field signs in, once', async () => {
    const app = await signInPage();
    app.services.addAccount('abebe@example.com', 'secret12');
    // userEvent sends real key presses, so {Enter} sets off the form's own submission through its
    // default button, which a plain input event would not do.
    const user = userEvent.setup();
    await user.type(screen.getByTestId('login-email'), 'abebe@example.com');
    await user.type(screen.getByTestId('login-password'), 'secret12{Enter}');
    await waitFor(() => expect(app.location()).toBe('/products'));
    expect(app.eventNames().filter((name) => name === 'LOGIN_PAGE_SIGN_IN_BTN_ON_TAP')).toHaveLength(1);
  });

  it('Tab goes from the password past the eye to the buttons, "Sign Up here" and "Sign In Later ", and Enter follows a link', async () => {
    const app = await signInPage();
    const user = userEvent.setup();
    screen.getByTestId('login-password').focus();
    const reached: (string | null)[] = [];
    // Four presses cover the four expected stops. A stop without a test id is recorded by its
    // text, which is why the two buttons appear by their labels.
    for (let i = 0; i < 4; i++) {
      await user.tab();
      const focused = document.activeElement as HTMLElement;
      reached.push(focused.getAttribute('data-testid') ?? focused.textContent);
    }
    expect(reached).toEqual(['Sign In', 'Continue with Google', 'login-sign-up-link', 'login-sign-in-later']);
    // The focus is still on the last stop, "login-sign-in-later", so Enter must open the products
    // page.
    await user.keyboard('{Enter}');
    await waitFor(() => expect(app.location()).toBe('/products'));
  });
});

/*
 * Drives the create-account page through a rendered app with test services, then checks what a
 * person and the backend would see: the route, the alert text, the stored documents and the logged
 * events. Most cases fill the four fields and press the button through one helper; the others
 * render the app themselves because they need real key presses, an existing account or a failing
 * write in place first. The app is ended after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { Timestamp } from '../../platform';
import { endAuthPagesApp, renderAuthPagesApp } from '../login/auth_pages_test_kit';

afterEach(endAuthPagesApp);

/**
 * Sets a field's whole text with one input event, without key presses or focus changes; the Enter
 * test uses userEvent instead because it depends on both.
 */
const type = (testId: string, text: string) => fireEvent.input(screen.getByTestId(testId), { target: { value: text } });

/**
 * Opens the page, waits until it is there, fills the four fields and presses the button. The click
 * sits in an async act so that promise work it starts can update the page before the helper
 * returns; callers still use waitFor, as sign-up runs through several awaited steps.
 */
async function fillAndCreate(fields: { name: string; email: string; password: string; confirm: string }, address = '/createAccount') {
  const app = renderAuthPagesApp(address);
  expect(await screen.findByTestId('page-CreateAccountWidget')).toBeVisible();
  type('create-account-name', fields.name);
  type('create-account-email', fields.email);
  type('create-account-password', fields.password);
  type('create-account-password-confirm', fields.confirm);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Create Account' })));
  return app;
}

describe('CreateAccountWidget', () => {
  it('opens with the name field focused and logs its screen view', async () => {
    const app = renderAuthPagesApp('/createAccount');
    expect(await screen.findByTestId('page-CreateAccountWidget')).toBeVisible();
    expect(screen.getByTestId('create-account-name')).toHaveFocus();
    await waitFor(() => expect(app.services.events[0]).toMatchObject({ name: 'screen_view', parameters: { screen_name: 'Create_account' } }));
  });

  it('creates the account, writes the name, the default picture and, privately, the e-mail, and goes to Products', async () => {
    // Taken before the app is rendered, so a created_time set during sign-up can't be earlier than
    // it.
    const before = Date.now();
    const app = await fillAndCreate({ name: 'Abebe Kebede', email: ' abebe@example.com ', password: 'secret12', confirm: 'secret12' });
    await waitFor(() => expect(app.location()).toBe('/products'));
    const uid = app.services.platform.auth.currentUser!.uid;
    const stored = app.services.docs.get(`Users/${uid}`)!;
    const avatar = new URL('/assets/images/Tarvio-05.png', window.location.origin).href;
    expect(stored).toMatchObject({
      uid,
      display_name: 'Abebe Kebede',
      username: 'Abebe Kebede',
      photo_url: avatar,
      profile_Img: avatar,
    });
    expect((stored.created_time as Timestamp).toMillis()).toBeGreaterThanOrEqual(before);
    // The e-mail is private: it goes to the user's private document, as the account holds it.
    expect(stored).not.toHaveProperty('email');
    // toEqual compares the whole document, so a further field beside the e-mail would fail here,
    // unlike the toMatchObject check on the public document.
    expect(app.services.docs.get(`Users_Private/${uid}`)).toEqual({ email: 'abebe@example.com' });
    expect(app.eventNames()).toEqual(['screen_view', 'CREATE_ACCOUNT_CREATE_ACCOUNT_BTN_ON_TAP', 'Button_auth', 'sign_up']);
  });

  it('Enter in the last password field creates the account, once', async () => {
    const app = renderAuthPagesApp('/createAccount');
    expect(await screen.findByTestId('page-CreateAccountWidget')).toBeVisible();
    const user = userEvent.setup();
    await user.type(screen.getByTestId('create-account-name'), 'Abebe Kebede');
    await user.type(screen.getByTestId('create-account-email'), 'abebe@example.com{Enter}');
    // Enter in the e-mail moves on to the password, creating nothing yet.
    expect(screen.getByTestId('create-account-password')).toHaveFocus();
    // The focus move alone would not prove that Enter left the form unsent; a missing user does.
    expect(app.services.platform.auth.currentUser).toBeNull();
    await user.type(screen.getByTestId('create-account-password'), 'secret12');
    await user.type(screen.getByTestId('create-account-password-confirm'), 'secret12{Enter}');
    await waitFor(() => expect(app.location()).toBe('/products'));
    expect(app.services.platform.auth.currentUser?.email).toBe('abebe@example.com');
    // Enter reaches signUpWithEmail through the form's submit button. A second path, such as a
    // submit handler that also signs up, would log this event twice.
    expect(app.eventNames().filter((name) => name === 'CREATE_ACCOUNT_CREATE_ACCOUNT_BTN_ON_TAP')).toHaveLength(1);
  });

  it('an empty name is refused: no account, no document, and the page stays', async () => {
    // The passwords match here, so the empty name is the sole reason for a refusal. The name is
    // checked first, before the account service is called, which is why no document exists either.
    const app = await fillAndCreate({ name: '', email: 'abebe@example.com', password: 'secret12', confirm: 'secret12' });
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Enter your name.'));
    expect(app.services.platform.auth.currentUser).toBeNull();
    expect(app.services.docs.size).toBe(0);
    expect(app.location()).toBe('/createAccount');
  });

  it('different passwords show "Passwords don\'t match!" and create nothing; the router still reacts to the next user change', async () => {
    // The confirmation has one trailing blank, so 8 characters meet 9. The comparison is exact,
    // and trimming either side would wrongly let this through.
    const app = await fillAndCreate({ name: 'Abebe', email: 'abebe@example.com', password: 'secret12', confirm: 'secret12 ' });
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent("Passwords don't match!"));
    expect(app.services.platform.auth.currentUser).toBeNull();
    expect(app.services.docs.size).toBe(0);
    expect(app.location()).toBe('/createAccount');
    expect(screen.getByTestId('create-account-password-confirm')).toHaveValue('secret12 ');
    // prepareAuthEvent runs before the fields are checked, so a refusal has to end the attempt
    // through authAttemptEnded; without that call the router could miss the next user change.
    expect(app.notifier.refreshOnAuthChange).toBe(true);
  });

  it('an address that has an account shows the service refusal and leaves its document alone', async () => {
    // The test services come with the rendered app, so the app starts on another page, gets its
    // existing account and document, and only then moves to the create-account page.
    const app = renderAuthPagesApp('/login');
    const existing = app.services.addAccount('abebe@example.com', 'secret12');
    app.services.putDoc(`Users/${existing.uid}`, { email: 'abebe@example.com', display_name: 'Abebe' });
    await act(async () => app.router.navigate('/createAccount'));
    expect(await screen.findByTestId('page-CreateAccountWidget')).toBeVisible();
    type('create-account-name', 'Abebe');
    type('create-account-email', 'abebe@example.com');
    type('create-account-password', 'other123');
    type('create-account-password-confirm', 'other123');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Create Account' })));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('This e-mail already has an account: sign in instead.'));
    // Without a new user signUpWithEmail returns before its updateDoc, so the name and picture of
    // this attempt never reach the existing document.
    expect(app.services.docs.get(`Users/${existing.uid}`)).toEqual({ email: 'abebe@example.com', display_name: 'Abebe' });
    expect(app.location()).toBe('/createAccount');
  });

  it('a failed write of the user document ends the action: signed in, only the first document, no move on', async () => {
    const failures: unknown[] = [];
    const original = globalThis.reportError;
    // Collects the error that the failed action reports, so the test can wait for it rather than
    // guess when the action has ended.
    globalThis.reportError = (e: unknown) => void failures.push(e);
    try {
      const app = renderAuthPagesApp('/createAccount');
      // Replaced before the click and on this app's database alone. The account is still created,
      // but the rejection stops signUpWithEmail ahead of the private e-mail write and the move to
      // Products.
      (app.services.platform.db as unknown as Record<string, unknown>).updateDoc = () => Promise.reject(new Error('offline'));
      expect(await screen.findByTestId('page-CreateAccountWidget')).toBeVisible();
      type('create-account-name', 'Abebe');
      type('create-account-email', 'abebe@example.com');
      type('create-account-password', 'secret12');
      type('create-account-password-confirm', 'secret12');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Create Account' })));
      await waitFor(() => expect(failures).toHaveLength(1));
      const uid = app.services.platform.auth.currentUser!.uid;
      expect(app.services.docs.get(`Users/${uid}`)).not.toHaveProperty('username');
      expect(app.location()).toBe('/createAccount');
      // The button has to be usable again after the failure, not stay locked as if the action were
      // still running.
      expect(screen.getByRole('button', { name: 'Create Account' })).toBeEnabled();
    } finally {
      // reportError is global, so it is put back even when an expectation fails; otherwise later
      // tests would send their errors into this test's list.
      globalThis.reportError = original;
    }
  });

  it('" Sign In here" pushes the sign-in page on top', async () => {
    const app = renderAuthPagesApp('/createAccount');
    expect(await screen.findByTestId('page-CreateAccountWidget')).toBeVisible();
    fireEvent.click(screen.getByTestId('create-account-sign-in-link'));
    expect(await screen.findByTestId('page-LoginWidget')).toBeVisible();
    // The path alone would look the same after a replace; the PUSH action shows that the
    // create-account page is still beneath the sign-in page.
    expect([app.location(), app.router.state.historyAction]).toEqual(['/login', 'PUSH']);
    // The sign-in page logs its screen view from an effect, which runs after the next frame.
    await waitFor(() => expect(app.eventNames()).toEqual(['screen_view', 'CREATE_ACCOUNT_RichText_x5emwj6z_ON_TAP', 'RichText_navigate_to', 'screen_view']));
  });
});

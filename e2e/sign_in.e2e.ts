/*
 * Walks the e-mail and password journeys in the browser: creating an account, signing in, the
 * refusals, and moving between the two pages. The kit fills the forms and reads back what the
 * local cloud holds, so a test can compare what the person sees with the documents and analytics
 * events stored. Refused attempts are checked on both sides: the sentence under the fields and,
 * where an account could have resulted, the absence or unchanged state of the user document. Tests
 * that need an existing account switch to the oneStore fixture; the others create their own or
 * need none.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './harness.ts';
import { analyticsEvents, createAccount, expectOnProducts, signInWithPassword, usersWithEmail } from './sign_in_kit.ts';

// A refusal is a sentence under the fields, kept until a field is edited.
const refusal = (page: Page) => page.locator('[data-testid="login-error"], [data-testid="create-account-error"]').first();

test('create an account, then sign in again with its e-mail and password in a fresh session', async ({ page, cloud, browser }) => {
  // Taken before the form is opened, as the lower bound for the account's created_time.
  const before = Date.now();
  await page.goto('/login');
  await page.getByTestId('login-sign-up-link').click();
  await expect(page).toHaveURL(/\/createAccount$/);
  // A tap on the link leaves the focus free for the new page's first field.
  await expect(page.getByTestId('create-account-name')).toBeFocused();
  await createAccount(page, { name: 'Abebe Kebede', email: 'abebe@example.com', password: 'secret12' });
  await expectOnProducts(page);

  const [user] = await usersWithEmail(cloud, 'abebe@example.com');
  // The path has the form Users/id, so the second segment is the id, which must equal the uid
  // stored in the document.
  const uid = user.path.split('/')[1];
  const avatar = `${cloud.url}/assets/images/Tarvio-05.png`;
  expect(user.data).toMatchObject({ uid, display_name: 'Abebe Kebede', username: 'Abebe Kebede', photo_url: avatar, profile_Img: avatar });
  // toMatchObject ignores extra fields, so the absence of the e-mail needs its own check. The
  // address is kept in Users_Private, which is where usersWithEmail looks it up.
  expect(user.data).not.toHaveProperty('email');
  const [seconds] = (user.data.created_time as { $ts: [number, number] }).$ts;
  // Only the seconds of the timestamp are compared, so the start is rounded down to a whole second
  // too. With a start at 5850 ms and a document made at 5900 ms, seconds is 5: 5000 passes against
  // 5000 but would fail against 5850.
  expect(seconds * 1000).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
  // toEqual on a one-element array also proves that the sign-up was logged exactly once.
  expect(await analyticsEvents(cloud, 'sign_up')).toEqual([expect.objectContaining({ parameters: expect.objectContaining({ method: 'EMAIL', user: uid }) })]);
  // The picture stored for the new account is one the app serves.
  expect((await fetch(avatar)).headers.get('content-type')).toMatch(/^image\/png/);

  // A new context has storage of its own, so the session of the first page is not there and the
  // sign-in page has to be used.
  const fresh = await browser.newContext({ baseURL: cloud.url });
  const again = await fresh.newPage();
  const consoleErrors: string[] = [];
  // Attached before goto, so errors logged during loading are collected as well.
  again.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  await again.goto('/login');
  // The fields are a real form, named for the browser and password managers.
  await expect(again.getByTestId('login-form').locator('input[name="email"][autocomplete="email"]')).toHaveCount(1);
  await expect(again.getByTestId('login-form').locator('input[name="password"][autocomplete="current-password"]')).toHaveCount(1);
  // The blanks around the address are deliberate: the sign-in must succeed in spite of them.
  await signInWithPassword(again, ' abebe@example.com ', 'secret12');
  await expectOnProducts(again);
  expect(await analyticsEvents(cloud, 'login')).toEqual([expect.objectContaining({ parameters: expect.objectContaining({ method: 'EMAIL', user: uid }) })]);
  expect(await usersWithEmail(cloud, 'abebe@example.com')).toHaveLength(1);
  // Signing in again reads the stored user; no refused write is logged.
  expect(consoleErrors).toEqual([]);
  await fresh.close();
});

test.describe('with a store owner', () => {
  test.use({ fixture: 'oneStore' });

  test('a wrong password shows the refusal and keeps the fields; the right one then goes to Products', async ({ page }) => {
    await page.goto('/login');
    await signInWithPassword(page, 'selam@example.com', 'not-her-password');
    await expect(refusal(page)).toHaveText('Wrong e-mail or password.');
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-email')).toHaveValue('selam@example.com');
    await expect(page.getByTestId('login-password')).toHaveValue('not-her-password');

    await page.getByTestId('login-password').fill('tarvio-demo');
    // Filling the field is the edit that clears the refusal, before anything is submitted again.
    await expect(refusal(page)).toHaveText('');
    // Without exact, a name matches by substring, and any other button with "Sign In" in its name
    // would match as well.
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expectOnProducts(page);
  });

  test('an address that already has an account is refused and its user document is left alone', async ({ page, cloud }) => {
    // A snapshot taken before the attempt; the final toEqual then catches a changed field as well
    // as a second document for the address.
    const [before] = await usersWithEmail(cloud, 'selam@example.com');
    await page.goto('/createAccount');
    await createAccount(page, { name: 'Someone Else', email: 'selam@example.com', password: 'secret12' });
    await expect(refusal(page)).toHaveText('This e-mail already has an account: sign in instead.');
    await expect(page).toHaveURL(/\/createAccount$/);
    expect(await usersWithEmail(cloud, 'selam@example.com')).toEqual([before]);
  });
});

test('passwords that differ by a trailing blank are refused before any account is made', async ({ page, cloud }) => {
  await page.goto('/createAccount');
  // Only the confirmation ends in a blank, so comparing trimmed values would wrongly accept the
  // pair.
  await createAccount(page, { name: 'Abebe', email: 'abebe@example.com', password: 'secret12', confirm: 'secret12 ' });
  await expect(refusal(page)).toHaveText("Passwords don't match!");
  await expect(page).toHaveURL(/\/createAccount$/);
  // Asks the cloud directly, because an account could exist without a user document;
  // usersWithEmail alone would not reveal it.
  const res = await fetch(`${cloud.url}/__/auth/signInWithPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'abebe@example.com', password: 'secret12' }),
  });
  expect(res.ok).toBe(false);
  expect(await usersWithEmail(cloud, 'abebe@example.com')).toEqual([]);
});

for (const [kind, email, password, message] of [
  ['a password the service finds too weak', 'abebe@example.com', '12345', 'Use at least 6 characters.'],
  ['an address that is not valid', 'abebe-at-example', 'secret12', 'Enter a valid e-mail address.'],
] as const) {
  test(`${kind} shows what to do, and no account is made`, async ({ page, cloud }) => {
    await page.goto('/createAccount');
    await createAccount(page, { name: 'Abebe', email, password });
    // The table gives each input its own sentence: "12345" has five characters, one short of the
    // six asked for, and "abebe-at-example" has no @ sign.
    await expect(refusal(page)).toHaveText(message);
    await expect(page).toHaveURL(/\/createAccount$/);
    expect(await usersWithEmail(cloud, email)).toEqual([]);
  });
}

test('an empty form is refused for its blank name', async ({ page }) => {
  await page.goto('/createAccount');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(refusal(page)).toHaveText('Enter your name.');
  await expect(page).toHaveURL(/\/createAccount$/);
});

test('" Sign In here" and "Sign Up here" push each other, so back walks through both', async ({ page }) => {
  await page.goto('/login');
  await page.getByTestId('login-sign-up-link').click();
  await page.getByTestId('create-account-sign-in-link').click();
  await expect(page).toHaveURL(/\/login$/);
  // The history is now /login, /createAccount, /login. If either link replaced its entry instead
  // of pushing one, these two steps back would not show both pages in turn.
  await page.goBack();
  await expect(page.getByTestId('page-CreateAccountWidget')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
});

test('"Sign In Later " opens the catalogue signed out, and back returns to the sign-in page', async ({ page }) => {
  await page.goto('/login');
  await page.getByTestId('login-sign-in-later').click();
  await expectOnProducts(page);
  await page.goBack();
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
});

test('a window 766 wide shows the logo header; at 767 the brand panel shows instead', async ({ page }) => {
  await page.setViewportSize({ width: 766, height: 900 });
  await page.goto('/login');
  await expect(page.getByTestId('login-logo-header')).toBeVisible();
  await expect(page.getByTestId('login-brand-panel')).toHaveCount(0);
  // Resized without a reload, so the page has to swap its layout live. The pair 766 and 767 pins
  // the breakpoint to the pixel.
  await page.setViewportSize({ width: 767, height: 900 });
  await expect(page.getByTestId('login-brand-panel')).toBeVisible();
  await expect(page.getByTestId('login-logo-header')).toHaveCount(0);
  await expect(page.getByTestId('login-header-band')).toBeVisible();
});

// The refusals on an Amharic and an Afaan Oromo device, in the device's language.
for (const [locale, wrongPassword, emailInUse, blankName] of [
  ['am-ET', 'ኢሜይሉ ወይም የይለፍ ቃሉ ትክክል አይደለም።', 'ይህ ኢሜይል አስቀድሞ መለያ አለው፤ በምትኩ ይግቡ።', 'ስምዎን ያስገቡ።'],
  ['om-ET', 'Imeeliin ykn jechi icciitii sirrii miti.', 'Imeeliin kun duraanuu herrega qaba: qooda sanaa seeni.', 'Maqaa kee galchi.'],
] as const) {
  test.describe(`on a device in ${locale}`, () => {
    // Set inside the describe, so the locale and the fixture apply to this group alone.
    test.use({ locale, fixture: 'oneStore' });

    test('a wrong password, an address in use and a blank name are refused in its language', async ({ page }) => {
      await page.goto('/login');
      await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
      // Fields are found by test id and the form is sent with Enter, since the kit's
      // signInWithPassword looks for a button named "Sign In" in English.
      await page.getByTestId('login-email').fill('selam@example.com');
      await page.getByTestId('login-password').fill('not-her-password');
      await page.getByTestId('login-password').press('Enter');
      await expect(page.getByTestId('login-error')).toHaveText(wrongPassword);

      await page.getByTestId('login-sign-up-link').click();
      await expect(page.getByTestId('page-CreateAccountWidget')).toBeVisible();
      await page.getByTestId('create-account-email').fill('selam@example.com');
      await page.getByTestId('create-account-password').fill('secret12');
      await page.getByTestId('create-account-password-confirm').fill('secret12');
      // Everything but the name is filled in, with an address already in use, so this also shows
      // that the blank name is reported first.
      await page.getByTestId('page-CreateAccountWidget').locator('[data-testid="lk-button"] button').click();
      await expect(page.getByTestId('create-account-error')).toHaveText(blankName);
      await page.getByTestId('create-account-name').fill('Someone Else');
      await expect(page.getByTestId('create-account-error')).toHaveText('');
      // The same form goes out again with only the name added, so the refusal that remains is the
      // one for the address in use.
      await page.getByTestId('page-CreateAccountWidget').locator('[data-testid="lk-button"] button').click();
      await expect(page.getByTestId('create-account-error')).toHaveText(emailInUse);
    });
  });
}

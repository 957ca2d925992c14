// What the sign-in and create-account pages say when they refuse, in each language, and how long they say it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { loadLanguageTexts } from '../../loomkit/internationalization/translation_texts';
import type { LKLanguageCode } from '../../loomkit/internationalization/translation_types';
import { currentSnackbar } from '../../loomkit/util/snackbar_store';

import { endAuthPagesApp, renderAuthPagesApp } from './auth_pages_test_kit';

// Runs after a failed test too. Without it the old subscription would go on updating the
// process-wide notifier while the next test uses it.
afterEach(endAuthPagesApp);

/**
 * One input event sets the whole value, so typing into a filled field replaces its text rather
 * than adding to it.
 */
const type = (testId: string, text: string) => fireEvent.input(screen.getByTestId(testId), { target: { value: text } });
// The page's main button, whatever its label's language.
const press = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId).querySelector('[data-testid="lk-button"] button')!));

// Abebe has an account; each failure is one attempt a person makes.
const ABEBE = { email: 'abebe@example.com', password: 'secret12' };

/**
 * Both tables below are Records over this union, so a new failure doesn't compile until it has an
 * attempt and a sentence in each language.
 */
type Failure = 'wrong password' | 'unknown e-mail' | 'weak password' | 'e-mail in use' | 'mismatched passwords' | 'blank name';

// prettier-ignore
const kExpected: Record<Failure, Record<LKLanguageCode, string>> = {
  'wrong password': { en: 'Wrong e-mail or password.', am: 'ኢሜይሉ ወይም የይለፍ ቃሉ ትክክል አይደለም።', om: 'Imeeliin ykn jechi icciitii sirrii miti.' },
  'unknown e-mail': { en: 'Wrong e-mail or password.', am: 'ኢሜይሉ ወይም የይለፍ ቃሉ ትክክል አይደለም።', om: 'Imeeliin ykn jechi icciitii sirrii miti.' },
  'weak password': { en: 'Use at least 6 characters.', am: 'ቢያንስ 6 ፊደላት ወይም ቁጥሮች ይጠቀሙ።', om: 'Yoo xiqqaate qubee ykn lakkoofsa 6 fayyadami.' },
  'e-mail in use': {
    en: 'This e-mail already has an account: sign in instead.',
    am: 'ይህ ኢሜይል አስቀድሞ መለያ አለው፤ በምትኩ ይግቡ።',
    om: 'Imeeliin kun duraanuu herrega qaba: qooda sanaa seeni.',
  },
  'mismatched passwords': { en: "Passwords don't match!", am: 'የይለፍ ቃሎቹ አይመሳሰሉም!', om: 'Jechoonni icciitii wal hin siman!' },
  'blank name': { en: 'Enter your name.', am: 'ስምዎን ያስገቡ።', om: 'Maqaa kee galchi.' },
};

/**
 * `page` tells the two shapes apart: checking it is what lets `attempt` read `name` and `confirm`.
 */
type Attempt = { page: 'sign-in'; email: string; password: string } | { page: 'create'; name: string; email: string; password: string; confirm: string };

/**
 * Each attempt is meant to break one rule only. "abc12" has 5 characters, one short of the
 * minimum, and is confirmed correctly; "other123" is long enough, so only the address is at fault.
 * The trailing space in "secret12 " shows that passwords are compared untrimmed, while the name of
 * three spaces must count as blank.
 */
const kAttempts: Record<Failure, Attempt> = {
  'wrong password': { page: 'sign-in', email: ABEBE.email, password: 'secret13' },
  'unknown e-mail': { page: 'sign-in', email: 'almaz@example.com', password: ABEBE.password },
  'weak password': { page: 'create', name: 'Almaz', email: 'almaz@example.com', password: 'abc12', confirm: 'abc12' },
  'e-mail in use': { page: 'create', name: 'Abebe', email: ABEBE.email, password: 'other123', confirm: 'other123' },
  'mismatched passwords': { page: 'create', name: 'Almaz', email: 'almaz@example.com', password: 'secret12', confirm: 'secret12 ' },
  'blank name': { page: 'create', name: '   ', email: 'almaz@example.com', password: 'secret12', confirm: 'secret12' },
};

/** attempt opens the attempt's page in a language, fills it as a person would and presses its button. */
async function attempt(failure: Failure, languageCode: LKLanguageCode) {
  // The language's texts have to be there before the page renders and looks them up.
  await loadLanguageTexts(languageCode);
  const a = kAttempts[failure];
  const app = renderAuthPagesApp(a.page === 'sign-in' ? '/login' : '/createAccount', { languageCode });
  // Each render installs new fake services, so Abebe's account must be added every time, and
  // before the button is pressed: "wrong password" and "e-mail in use" depend on it. Adding it
  // signs nobody in.
  app.services.addAccount(ABEBE.email, ABEBE.password);
  if (a.page === 'sign-in') {
    // Waits for the route to show its page; `type` looks its field up at once and would throw if
    // the page weren't there yet.
    expect(await screen.findByTestId('page-LoginWidget')).toBeVisible();
    type('login-email', a.email);
    type('login-password', a.password);
    // `press` takes the first lk-button inside the given element, so the main button must come
    // before any other one there.
    await press('login-form');
  } else {
    expect(await screen.findByTestId('page-CreateAccountWidget')).toBeVisible();
    type('create-account-name', a.name);
    type('create-account-email', a.email);
    type('create-account-password', a.password);
    type('create-account-password-confirm', a.confirm);
    await press('page-CreateAccountWidget');
  }
  // The refusal may not be on the page yet, so callers wait for the text in `errorId`.
  return { app, errorId: a.page === 'sign-in' ? 'login-error' : 'create-account-error' };
}

const failures = Object.keys(kExpected) as Failure[];
/**
 * 6 failures × 3 languages make 18 cases, grouped by failure.
 */
const cases = failures.flatMap((failure) => (['en', 'am', 'om'] as const).map((language) => [failure, language] as const));

describe('a refused sign-in or sign-up', () => {
  it.each(cases)('%s, in %s, shows its sentence, signs nobody in and stays', async (failure, language) => {
    const { app, errorId } = await attempt(failure, language);
    await waitFor(() => expect(screen.getByTestId(errorId)).toHaveTextContent(kExpected[failure][language]));
    expect(screen.getByTestId(errorId)).toHaveAttribute('role', 'alert');
    expect(app.services.platform.auth.currentUser).toBeNull();
    expect(app.location()).toBe(kAttempts[failure].page === 'sign-in' ? '/login' : '/createAccount');
    // The sentence belongs in the form's own error element, so a refusal must not raise a snack
    // bar as well.
    expect(currentSnackbar()).toBeNull();
  });

  // Each field must be on the page that its failure's attempt opens, or the edit finds nothing to
  // type into.
  it.each([
    ['wrong password', 'login-password'],
    ['unknown e-mail', 'login-email'],
    ['weak password', 'create-account-password'],
    ['blank name', 'create-account-name'],
    ['mismatched passwords', 'create-account-password-confirm'],
  ] as const)('%s stays after the snack-bar time and goes once %s is edited', async (failure, field) => {
    // The clock is faked before the page renders, so that timers the page starts can be skipped
    // over. shouldAdvanceTime keeps it moving with real time, because findBy and waitFor poll on
    // timers and would stall on a frozen clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { errorId } = await attempt(failure, 'en');
      await waitFor(() => expect(screen.getByTestId(errorId)).toHaveTextContent(kExpected[failure].en));
      await act(async () => vi.advanceTimersByTime(10_000));
      expect(screen.getByTestId(errorId)).toHaveTextContent(kExpected[failure].en);
      type(field, 'x');
      // The error element itself must stay on the page with no text; if it were removed,
      // getByTestId would throw until waitFor gave up.
      await waitFor(() => expect(screen.getByTestId(errorId)).toHaveTextContent(''));
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  // The password is long enough and confirmed, and the address is unused, so the name is the only
  // ground for refusal.
  it('a blank name creates no account, though the rest of the form would', async () => {
    const { app } = await attempt('blank name', 'en');
    await waitFor(() => expect(screen.getByTestId('create-account-error')).toHaveTextContent('Enter your name.'));
    // Checks the stored documents as well as the message: a profile written before the name was
    // checked would show up here.
    expect(app.services.docs.size).toBe(0);
    expect(app.notifier.refreshOnAuthChange).toBe(true);
  });
});

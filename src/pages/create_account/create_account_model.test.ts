/*
 * Checks how the form model compares its two passwords and lets go of its controllers. No React is
 * involved: each model is built by hand, so initState must run before anything reads a field,
 * because the controllers are assigned there and not in the constructor.
 */
import { CreateAccountModel, passwordsMatch } from './create_account_model';

describe('passwordsMatch', () => {
  it.each([
    ['secret12', 'secret12', true],
    ['', '', true],
    ['secret12', 'secret12 ', false],
    [' secret12', 'secret12', false],
    ['Secret12', 'secret12', false],
    ['secret12', '', false],
    ['pass word', 'pass word', true],
    ['ሰላም123', 'ሰላም123', true],
  ])('%j against %j is %s', (password, confirmation, expected) => {
    expect(passwordsMatch(password, confirmation)).toBe(expected);
  });
});

describe('CreateAccountModel', () => {
  it('starts with empty fields, both passwords hidden, and compares the fields as typed', () => {
    const model = new CreateAccountModel();
    model.initState();
    expect([model.name, model.email, model.password, model.passwordConfirm]).toEqual(['', '', '', '']);
    expect([model.passwordVisibility, model.passwordConfirmVisibility]).toEqual([false, false]);
    model.passwordTextController.value = 'secret12';
    model.passwordConfirmTextController.value = 'secret12 ';
    expect(model.passwordsMatch).toBe(false);
  });

  // The value is set after release, so the mock stays uncalled only if the release has dropped the
  // listener that was added before it.
  it('releases its controllers: a listener added before is not called after', () => {
    const model = new CreateAccountModel();
    model.initState();
    const heard = vi.fn();
    model.emailTextController.addListener(heard);
    model.release();
    model.emailTextController.value = 'late@example.com';
    expect(heard).not.toHaveBeenCalled();
  });
});

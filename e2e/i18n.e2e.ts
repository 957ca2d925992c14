import { expect, test } from './harness.ts';

test.describe('a device set to Amharic', () => {
  test.use({ locale: 'am-ET', viewport: { width: 1024, height: 800 } });

  test('the sign-in page shows the Amharic texts the table has, English where it has none, in the Ethiopic font', async ({ page }) => {
    await page.goto('/login');
    const login = page.getByTestId('page-LoginWidget');
    await expect(login).toBeVisible();

    // Amharic where the table has it.
    await expect(page.getByRole('button', { name: 'በGoogle ይቀጥሉ' })).toBeVisible();
    await expect(page.getByTestId('login-sign-up-link')).toHaveText('መለያ የለህም?Sign Up here');
    await expect(login.getByText('ዕድሎችን መክፈት፣ ህልሞችን ማገናኘት - ሴንድሮ፣ ቀላልነት ስኬትን የሚፈነጥቅበት።')).toBeAttached();
    // English where the Amharic text is empty.
    await expect(login.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    await expect(page.getByTestId('login-sign-in-later')).toHaveText('Sign In Later');
    await expect(page.locator('html')).toHaveAttribute('lang', 'am');

    const font = await page.evaluate(async () => {
      await document.fonts.ready;
      const label = Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.includes('ይቀጥሉ'))!;
      const ethiopicFaces = Array.from(document.fonts as unknown as Iterable<FontFace>).filter((f) => f.family.replace(/["']/g, '') === 'Noto Sans Ethiopic Variable');
      return {
        family: getComputedStyle(label.querySelector('span') ?? label).fontFamily,
        check: document.fonts.check('16px "Noto Sans Ethiopic Variable"', 'ሰላም'),
        loaded: ethiopicFaces.some((f) => f.status === 'loaded'),
      };
    });
    expect(font.family).toContain('Noto Sans Ethiopic Variable');
    expect(font.check).toBe(true);
    // The glyphs were drawn: the browser had to fetch the Ethiopic face to show them.
    expect(font.loaded).toBe(true);
  });
});

test.describe('a device set to a language the app does not have', () => {
  test.use({ locale: 'fr-FR' });

  test('the sign-in page shows English', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    await expect(page.getByTestId('login-sign-up-link')).toHaveText("Don't have an account? Sign Up here");
  });
});

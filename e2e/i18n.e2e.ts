/*
 * Opens the sign-in page under different device languages and checks the texts shown, with English
 * for a language the app lacks. The Amharic and Afaan Oromo tests also record font requests, to
 * show that the Ethiopic font is fetched when its letters are needed and left alone when they are
 * not.
 */
import { expect, test } from './harness.ts';

test.describe('a device set to Amharic', () => {
  test.use({ locale: 'am-ET', viewport: { width: 1024, height: 800 } });

  test('the sign-in page is in Amharic, in the Ethiopic font, fetching only its Ethiopic subset', async ({ page }) => {
    const fonts: string[] = [];
    // Listens from before the page loads, so no early font request is missed; the path is enough,
    // as the checks look at file names.
    page.on('request', (r) => r.resourceType() === 'font' && fonts.push(new URL(r.url()).pathname));
    await page.goto('/login');
    const login = page.getByTestId('page-LoginWidget');
    await expect(login).toBeVisible();

    await expect(page.getByRole('button', { name: 'በGoogle ይቀጥሉ' })).toBeVisible();
    await expect(page.getByTestId('login-sign-up-link')).toHaveText('መለያ የለህም?እዚህ ይመዝገቡ');
    await expect(login.getByText('ዕድሎችን መክፈት፣ ህልሞችን ማገናኘት - ሴንድሮ፣ ቀላልነት ስኬትን የሚፈነጥቅበት።')).toBeAttached();
    await expect(login.getByRole('heading', { name: 'እንኳን ደህና መጡ' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ግባ', exact: true })).toBeVisible();
    await expect(page.getByTestId('login-sign-in-later')).toHaveText('በኋላ እገባለሁ');
    await expect(page.locator('html')).toHaveAttribute('lang', 'am');

    // Runs inside the browser, so it returns plain values; the FontFace objects themselves could
    // not be handed back to the test.
    const font = await page.evaluate(async () => {
      await document.fonts.ready;
      const label = Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.includes('ይቀጥሉ'))!;
      // The family name may come with quotes around it, so they are removed before comparing.
      const ethiopicFaces = Array.from(document.fonts as unknown as Iterable<FontFace>).filter((f) => f.family.replace(/["']/g, '') === 'Noto Sans Ethiopic Variable');
      return {
        family: getComputedStyle(label.querySelector('span') ?? label).fontFamily,
        check: document.fonts.check('16px "Noto Sans Ethiopic Variable"', 'ሰላም'),
        loaded: ethiopicFaces.some((f) => f.status === 'loaded'),
      };
    });
    expect(font.family).toContain('Noto Sans Ethiopic Variable');
    // This alone would not prove much, since check can also be true when no face of that name
    // exists; hence the look at the face's status next.
    expect(font.check).toBe(true);
    // The glyphs were drawn: the browser had to fetch the Ethiopic face to show them, and no other Noto face.
    expect(font.loaded).toBe(true);
    const noto = fonts.filter((f) => f.includes('noto-sans-ethiopic'));
    // The count comes first because every() is true for an empty list.
    expect(noto.length).toBeGreaterThan(0);
    expect(noto.every((f) => f.includes('noto-sans-ethiopic-ethiopic-'))).toBe(true);
  });
});

test.describe('a device set to Afaan Oromo', () => {
  test.use({ locale: 'om-ET' });

  test('the sign-in page is in Afaan Oromo and fetches no Ethiopic font', async ({ page }) => {
    const fonts: string[] = [];
    page.on('request', (r) => r.resourceType() === 'font' && fonts.push(new URL(r.url()).pathname));
    await page.goto('/login');
    await expect(page.getByTestId('page-LoginWidget').getByRole('heading', { name: 'Baga nagaan deebitan' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Seeni', exact: true })).toBeVisible();
    await expect(page.getByTestId('login-sign-up-link')).toHaveText('Herrega hin qabduu? Asitti galmaa\'i');
    // Lets pending font loads settle, so that a late request cannot arrive after the list was
    // found empty.
    await page.evaluate(() => document.fonts.ready);
    expect(fonts.filter((f) => f.includes('noto-sans-ethiopic'))).toEqual([]);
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

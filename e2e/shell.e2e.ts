/*
 * Drives the app in a browser through its possible starts and checks which page an address opens,
 * signed out or signed in, and which URL is left behind. Signed-in cases create an account over
 * HTTP with signedUp and plant its JSON in localStorage through an init script; this has to happen
 * before goto, so that the app finds the session while it starts. Page and URL are checked
 * separately because they can differ: a tab tap changes the page but not the address.
 */
import { expect, type LocalCloud, test } from './harness.ts';

const SESSION_KEY = 'tarvio:authUser:local:[DEFAULT]';

/** signedUp makes an account at the local cloud and gives its session, as the app stores it. */
async function signedUp(cloud: LocalCloud, email = 'abebe@example.com'): Promise<unknown> {
  const res = await fetch(`${cloud.url}/__/auth/signUp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret12' }),
  });
  // Stops here if the sign-up is refused; otherwise the error body would be stored as a session
  // and the test would fail later, on a missing page.
  expect(res.ok).toBe(true);
  return res.json();
}

test('a signed-out start shows the splash for about a second, then the sign-in page', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
  // The clock starts before goto, so loading time counts too. The bound is 900 ms, not 1000, which
  // leaves some slack under the second.
  expect(Date.now() - started).toBeGreaterThanOrEqual(900);
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a start with a stored session shows the navigation bar on Products', async ({ page, cloud }) => {
  const session = await signedUp(cloud);
  // An init script runs before the page's own scripts on every load. It is serialized into the
  // browser and can't see this scope, so key and value go in as an argument.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, JSON.stringify(session)] as const);
  await page.goto('/');
  await expect(page.getByTestId('page-ProductsWidget')).toBeVisible();
  await expect(page.getByTestId('tab-Products')).toHaveClass(/Mui-selected/);
});

for (const address of ['/shareProduct?quickSales=x', '/myActivityStore', '/productCheckoutpage?productName=a', '/addNewMarkterList', '/challengeList']) {
  test(`${address} opened signed out shows the sign-in page at /login`, async ({ page }) => {
    await page.goto(address);
    await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
    // Anchored at the end, so a query carried over from the refused address, such as
    // /login?quickSales=x, would fail.
    await expect(page).toHaveURL(/\/login$/);
  });
}

test('other routes open signed out without a redirect; a forged confirmed-page address confirms nothing', async ({ page }) => {
  for (const address of ['/confimedpayment/250', '/confimedpayment?price=250']) {
    await page.goto(address);
    await expect(page.getByTestId('page-ConfimedpaymentWidget')).toHaveAttribute('data-outcome', 'notFound');
    await expect(page.getByTestId('confimedpayment-heading')).toHaveText('We could not find this payment.');
    await expect(page.getByText('Payment Confirmed!')).toHaveCount(0);
  }
  await expect(page).toHaveURL(/\/confimedpayment\?price=250$/);
});

test('tab pages show inside the bar without parameters, alone with them; a tab tap keeps the address', async ({ page, cloud }) => {
  const session = await signedUp(cloud);
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, JSON.stringify(session)] as const);
  await page.goto('/services');
  await expect(page.getByTestId('page-ServicesWidget')).toBeVisible();
  await expect(page.getByTestId('tab-Services')).toHaveClass(/Mui-selected/);
  await page.getByTestId('tab-ProfilePage').click();
  await expect(page.getByTestId('page-ProfilePageWidget')).toBeVisible();
  await expect(page).toHaveURL(/\/services$/);

  await page.goto('/services?x=1');
  await expect(page.getByTestId('page-ServicesWidget')).toBeVisible();
  // Checked after the page is visible, since a count of zero would also hold while nothing has
  // rendered yet.
  await expect(page.getByTestId('nav-bar-page')).toHaveCount(0);
});

test('unmatched addresses show the sign-in page signed out; a stray link address goes home', async ({ page }) => {
  await page.goto('/nosuchpage');
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
  await page.goto('/link?request_ip_version=4');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
});

test('an unmatched address shows the navigation bar when signed in', async ({ page, cloud }) => {
  const session = await signedUp(cloud);
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, JSON.stringify(session)] as const);
  await page.goto('/nosuchpage');
  await expect(page.getByTestId('nav-bar-page')).toBeVisible();
});

test('the browser is not asked for notification permission at load', async ({ page }) => {
  await page.addInitScript(() => {
    // The counter lives on the page's window because the replacement runs in the browser, out of
    // reach of variables in the test process.
    (window as unknown as { asked: number }).asked = 0;
    if (typeof Notification !== 'undefined') {
      Notification.requestPermission = async () => {
        (window as unknown as { asked: number }).asked++;
        return 'default';
      };
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { asked: number }).asked)).toBe(0);
});

test('a sign-in route opened with a stored session returns to its address, query included, once the user is restored', async ({ page, cloud }) => {
  const session = await signedUp(cloud);
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, JSON.stringify(session)] as const);
  await page.goto('/shareProduct?quickSales=x');
  await expect(page.getByTestId('page-ShareProductWidget')).toBeVisible();
  // The whole address must survive the wait for the user, so the query is part of the match.
  await expect(page).toHaveURL(/\/shareProduct\?quickSales=x$/);
  await expect(page.getByTestId('page-LoginWidget')).toHaveCount(0);
});

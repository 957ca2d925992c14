/*
 * Opens three sample pages by address and checks what they show and how their controls answer. The
 * pages are visited without a sign-in step, and the tests share no state, so they can run in any
 * order. The last block repeats the visits with the browser locale set to Amharic and expects
 * translated headings and date prompt.
 */
import { expect, test } from './harness.ts';

test('the travel home sample shows its fixed places, and its buttons open nothing', async ({ page }) => {
  await page.goto('/home1sample');
  const home = page.getByTestId('page-Home1sampleWidget');
  await expect(home.getByRole('heading', { name: 'Bali - Indonesia' })).toBeVisible();
  await expect(home).toContainText('Discover the most popular places in Bali');
  await expect(page.getByTestId('home-place')).toHaveText([/The Reefs.*4\.9 Stars.*View Now/, /Devils Cove.*4\.7 Stars/, /Juniper Beach.*4\.5 Stars/]);
  await expect(page.getByTestId('home-stay')).toHaveCount(2);
  // The listener is attached before the clicks, because a console message printed earlier would be
  // lost. It keeps texts ending in "pressed ..." and ignores other console output, so the later
  // comparison checks the two messages and their order.
  const printed: string[] = [];
  page.on('console', (m) => m.text().endsWith('pressed ...') && printed.push(m.text()));
  await page.getByRole('button', { name: 'Explore Now' }).click();
  await page.getByRole('button', { name: 'notifications' }).click();
  await expect.poll(() => printed).toEqual(['Button pressed ...', 'IconButton pressed ...']);
  await expect(page).toHaveURL(/\/home1sample$/);
});

test('the task form sample picks a due date from today on and switches its tag chips', async ({ page }) => {
  // Months count from 0, so 11 is December and today is 26 December 2026. The fixed date makes the
  // 25th a past day and the 26th the first that can be picked.
  await page.clock.setFixedTime(new Date(2026, 11, 26, 15, 30));
  await page.goto('/sample');
  await expect(page.getByRole('heading', { name: 'Create Task' })).toBeVisible();
  await expect(page.getByTestId('sample-task')).toBeFocused();

  const chip = (name: string) => page.getByRole('button', { name, exact: true });
  await expect(chip('Product Design')).toHaveAttribute('data-chosen', 'true');
  await chip('UI Design').click();
  await expect(chip('UI Design')).toHaveAttribute('data-chosen', 'true');
  await expect(chip('Product Design')).toHaveAttribute('data-chosen', 'false');
  // A second tap on the chosen chip must leave it chosen, so the chip does not work as an on/off
  // switch.
  await chip('UI Design').click();
  await expect(chip('UI Design')).toHaveAttribute('data-chosen', 'true');

  const box = page.getByTestId('sample-due-date');
  await expect(box).toHaveText('Select a date');
  await box.click();
  const dialog = page.getByTestId('due-date-dialog');
  const day = (n: string) => dialog.getByRole('gridcell', { name: n, exact: true });
  await expect(day('25')).toBeDisabled();
  // Cancel must leave the box without a date, not fill in today's.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(box).toHaveText('Select a date');

  await box.click();
  // The 26th is picked first and then replaced by 8 January, which is a Friday in 2027. The box
  // must show the later pick once OK is tapped.
  await day('26').click();
  await dialog.getByRole('button', { name: 'next month' }).click();
  await expect(dialog.getByText('January 2027')).toBeVisible();
  // While the months slide, December's days (before today, so off) stand beside January's.
  await dialog.getByRole('gridcell', { name: '8', exact: true, disabled: false }).click();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(box).toHaveText('Fri, Jan 8');
});

test('the patient search sample keeps its count and one card whatever is typed', async ({ page }) => {
  await page.goto('/bottomsheet');
  await expect(page.getByRole('heading', { name: 'Search patients' })).toBeVisible();
  await page.getByTestId('patient-search').fill('Abebe');
  await expect(page.getByTestId('patient-count')).toHaveText('24');
  await expect(page.getByTestId('patient-card')).toHaveCount(1);
  await expect(page.getByTestId('patient-card')).toContainText('(123) 456-7890');
  // Opened as the first address, the back arrow leads to the root.
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/$/);
});

test.describe('a device set to Amharic', () => {
  test.use({ locale: 'am-ET' });

  test('the samples speak Amharic', async ({ page }) => {
    await page.goto('/sample');
    await expect(page.getByRole('heading', { name: 'ተግባር ይፍጠሩ' })).toBeVisible();
    await expect(page.getByTestId('sample-due-date')).toHaveText('ቀን ይምረጡ');
    await page.goto('/home1sample');
    await expect(page.getByRole('heading', { name: 'ባሊ - ኢንዶኔዥያ' })).toBeVisible();
    await page.goto('/bottomsheet');
    await expect(page.getByRole('heading', { name: 'ታካሚዎችን ፈልግ' })).toBeVisible();
  });
});

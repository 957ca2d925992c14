// Helpers of the sign-in journeys: the forms as a person fills them, and what the local cloud holds.
import type { Page } from '@playwright/test';

import { expect, type LocalCloud } from './harness.ts';
import { storedDocuments } from './stored_documents.ts';

/** usersWithEmail gives the stored "Users" documents of the users whose private "email" is the address (read from the store). */
export async function usersWithEmail(cloud: LocalCloud, email: string): Promise<Array<{ path: string; data: Record<string, unknown> }>> {
  const idOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  const ids = new Set(storedDocuments(cloud, 'Users_Private').filter((d) => d.data.email === email).map((d) => idOf(d.path)));
  return storedDocuments(cloud, 'Users').filter((d) => ids.has(idOf(d.path)));
}

/** analyticsEvents is the analytics events of one name the cloud has kept, oldest first. */
export async function analyticsEvents(cloud: LocalCloud, name: string): Promise<Array<{ parameters: Record<string, unknown> }>> {
  const res = await fetch(`${cloud.url}/__/telemetry/events?name=${encodeURIComponent(name)}`);
  expect(res.ok).toBe(true);
  return ((await res.json()) as { events: Array<{ parameters: Record<string, unknown> }> }).events;
}

/** signInWithPassword types the e-mail and password on the sign-in page and taps "Sign In". */
export async function signInWithPassword(page: Page, email: string, password: string): Promise<void> {
  await expect(page.getByTestId('page-LoginWidget')).toBeVisible();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** createAccount fills the create-account form and taps "Create Account". */
export async function createAccount(page: Page, f: { name: string; email: string; password: string; confirm?: string }): Promise<void> {
  await expect(page.getByTestId('page-CreateAccountWidget')).toBeVisible();
  await page.getByTestId('create-account-name').fill(f.name);
  await page.getByTestId('create-account-email').fill(f.email);
  await page.getByTestId('create-account-password').fill(f.password);
  await page.getByTestId('create-account-password-confirm').fill(f.confirm ?? f.password);
  await page.getByRole('button', { name: 'Create Account' }).click();
}

/** expectOnProducts checks that the navigation bar shows the catalogue tab at "/products". */
export async function expectOnProducts(page: Page): Promise<void> {
  await expect(page.getByTestId('page-ProductsWidget')).toBeVisible();
  await expect(page.getByTestId('tab-Products')).toHaveClass(/Mui-selected/);
  await expect(page).toHaveURL(/\/products$/);
}

/** openInApp opens an address inside the running app, as a link does, without loading the page again. */
export async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    // An entry of its own, in the form the router keeps its entries, so the router sees a new page.
    const idx = ((window.history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    const state = { usr: null, key: `link${Date.now().toString(36)}`, idx };
    window.history.pushState(state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, address);
}

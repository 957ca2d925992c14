import type { Locator, Page } from '@playwright/test';

import { expect, type LocalCloud } from './harness.ts';

const SESSION_KEY = 'tarvio:authUser:local:[DEFAULT]';

/** Doc is a stored document's data as the cloud answers it. */
export type Doc = Record<string, unknown>;

/** signIn starts the app with the person's session already stored; gives the session's ID token. */
export async function signIn(page: Page, cloud: LocalCloud, email: string): Promise<string> {
  const res = await fetch(`${cloud.url}/__/auth/signInWithPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'tarvio-demo' }),
  });
  expect(res.ok).toBe(true);
  const session = (await res.json()) as { idToken: string };
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, JSON.stringify(session)] as const);
  return session.idToken;
}

/**
 * documents reads a collection's documents (with their ids), signed out or with a session's ID token; a private
 * collection only with the equalities that pin it to the caller's own (`equal`, field to value).
 */
export async function documents(cloud: LocalCloud, collection: string, token?: string, equal: Record<string, unknown> = {}): Promise<(Doc & { id: string })[]> {
  const where = Object.entries(equal).map(([field, value]) => ({ field, op: '==', value }));
  const res = await fetch(`${cloud.url}/__/db/query`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query: { collection, where } }),
  });
  const body = (await res.json()) as { documents: { path?: string; name?: string; data: Doc }[] };
  return body.documents.map((d) => ({ ...d.data, id: String(d.path ?? d.name ?? '').split('/').pop() ?? '' }));
}

/** tap presses the button inside a test id. */
export const tap = (scope: Page | Locator, testId: string) => scope.getByTestId(testId).getByRole('button').click();

/** fill types into the field of a test id. */
export const fill = (scope: Page | Locator, testId: string, text: string) => scope.getByTestId(testId).fill(text);

/** choose opens the drop-down inside a test id and picks the option shown as `label`. */
export async function choose(page: Page, scope: Locator, testId: string, label: string): Promise<void> {
  await scope.getByTestId(testId).getByTestId('lk-drop-down').click();
  await page.getByRole('option', { name: label, exact: true }).click();
}

/** picture draws a small PNG in the page and gives its bytes. */
export async function picture(page: Page, color: string): Promise<Buffer> {
  const bytes = await page.evaluate(async (color) => {
    const canvas = new OffscreenCanvas(60, 40);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, 60, 40);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return [...new Uint8Array(await blob.arrayBuffer())];
  }, color);
  return Buffer.from(bytes);
}

// The source sheet's "Gallery" and a form's "Picture uploaded." in the page's language.
const UPLOAD_TEXTS: Record<string, { gallery: string; success: string }> = {
  en: { gallery: 'Gallery', success: 'Picture uploaded.' },
  am: { gallery: 'የፎቶ ማህደር', success: 'ፎቶው ተጭኗል።' },
  om: { gallery: 'Kuusaa suuraa', success: "Suuraan olkaa'ameera." },
};

/** uploadPicture runs a form's picture step from its camera button, choosing a picture from the gallery. */
export async function uploadPicture(page: Page, scope: Locator, color: string): Promise<void> {
  const bytes = await picture(page, color);
  const texts = UPLOAD_TEXTS[await page.evaluate(() => document.documentElement.lang)] ?? UPLOAD_TEXTS.en;
  await scope.getByTestId('upload-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-source-sheet').getByText(texts.gallery, { exact: true }).click();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: bytes });
  await expect(page.getByText(texts.success)).toBeVisible();
}

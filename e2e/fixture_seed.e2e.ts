/*
 * Checks that a cloud seeded from a named fixture accepts a seeded account's password, calling the
 * sign-in endpoint directly.
 */
import { expect, test } from './harness.ts';

test.use({ fixture: 'oneStore' });

test('a journey can start its cloud with a named fixture and sign in as its cast', async ({ request }) => {
  const res = await request.post('/__/auth/signInWithPassword', { data: { email: 'selam@example.com', password: 'tarvio-demo' } });
  expect(res.ok()).toBe(true);
});

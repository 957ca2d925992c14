/*
 * Checks which links the launcher opens and in what way, and what share does as the browser's
 * abilities vary. The launcher acts only through the host it is given, so recordingHost supplies
 * one that writes down what it receives, and the cases compare those lists.
 */
import { describe, expect, it } from 'vitest';

import { createLocalLauncher, type LauncherHost } from './launcher';

/**
 * Overrides are spread last, so they replace a recorder, and an explicit undefined takes a
 * function away, as the case without a clipboard does.
 */
function recordingHost(over: Partial<LauncherHost> = {}) {
  const opened: string[] = [];
  const assigned: string[] = [];
  const copied: string[] = [];
  const host: LauncherHost = {
    openTab: (href) => void opened.push(href),
    assign: (href) => void assigned.push(href),
    writeClipboard: async (text) => void copied.push(text),
    ...over,
  };
  return { host, opened, assigned, copied };
}

describe('createLocalLauncher launchUrl', () => {
  // Web links belong in a new tab, while tel and mailto links are assigned in place. The expected
  // href is the parsed form, so the space in "a b" comes out as %20.
  it.each([
    ['https://api.whatsapp.com/send?phone=251911', 'tab', 'https://api.whatsapp.com/send?phone=251911'],
    ['http://example.com/a b', 'tab', 'http://example.com/a%20b'],
    ['tel:+251911234567', 'in place', 'tel:+251911234567'],
    ['mailto:support@example.com', 'in place', 'mailto:support@example.com'],
  ])('opens %s (%s)', async (url, how, href) => {
    const { host, opened, assigned } = recordingHost();
    await expect(createLocalLauncher(host).launchUrl(url)).resolves.toBe(true);
    expect(how === 'tab' ? opened : assigned).toEqual([href]);
    expect(how === 'tab' ? assigned : opened).toEqual([]);
  });

  // URL parsing drops leading spaces and line breaks and lowers the scheme's case, so the first
  // three rows all name the same scheme. The last three are not absolute URLs and must give false
  // rather than throw.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '/followingStores/m1',
    'not a link',
    '',
  ])('refuses %j and opens nothing', async (url) => {
    const { host, opened, assigned } = recordingHost();
    await expect(createLocalLauncher(host).launchUrl(url)).resolves.toBe(false);
    expect([...opened, ...assigned]).toEqual([]);
  });
});

describe('createLocalLauncher share', () => {
  it('uses the share sheet with the subject as its title when the browser has one', async () => {
    const shared: ShareData[] = [];
    const { host, copied } = recordingHost({ share: async (d) => void shared.push(d) });
    const launcher = createLocalLauncher(host);
    await launcher.share('https://tarvio.test/PaySharedProduct/u7/p42', 'Tecno Spark 20');
    await launcher.share('plain');
    // toEqual treats a title of undefined like a missing one, so the second entry passes in both
    // forms.
    expect(shared).toEqual([{ text: 'https://tarvio.test/PaySharedProduct/u7/p42', title: 'Tecno Spark 20' }, { text: 'plain' }]);
    expect(copied).toEqual([]);
  });

  // Copying is the fallback when the sheet is missing or refused. An AbortError means the person
  // closed the sheet, so the clipboard must stay untouched.
  it.each([
    ['the browser has no share sheet', undefined, ['the link']],
    ['the sheet is refused', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), ['the link']],
    ['the person closes the sheet', () => Promise.reject(new DOMException('closed', 'AbortError')), []],
  ])('when %s, copies %j', async (_case, share, expected) => {
    const { host, copied } = recordingHost({ share });
    await createLocalLauncher(host).share('the link', 'subject');
    expect(copied).toEqual(expected);
  });

  it('ends quietly with neither a share sheet nor a usable clipboard', async () => {
    // No share function is given in either half, so share has to turn to the clipboard; whether
    // that is absent or rejects, the promise must still resolve.
    const bare = createLocalLauncher(recordingHost({ writeClipboard: undefined }).host);
    await expect(bare.share('text')).resolves.toBeUndefined();
    const refused = createLocalLauncher(recordingHost({ writeClipboard: () => Promise.reject(new Error('denied')) }).host);
    await expect(refused.share('text')).resolves.toBeUndefined();
  });
});

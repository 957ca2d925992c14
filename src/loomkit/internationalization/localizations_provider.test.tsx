/*
 * Renders a small label under the localizations provider and reads both the shown text and the
 * document's lang attribute. The device's languages are faked by replacing the navigator.languages
 * getter, and a change is announced with a languagechange event, which makes the provider read
 * them again. The cleanup restores the getter and clears lang, since both outlive a single render.
 */
import { act, render, screen } from '@testing-library/react';

import type { LKLocalizations } from './lk_localizations';
import { LKLocalizationsProvider, useLocalizations } from './localizations_provider';

/**
 * Hands its localizations object to seen on each render, so a test can compare instances across
 * renders.
 */
function Label({ textKey, seen }: { textKey: string; seen?: (l: LKLocalizations) => void }) {
  const localizations = useLocalizations();
  seen?.(localizations);
  return <span data-testid="label">{localizations.getText(textKey)}</span>;
}

function deviceLanguages(languages: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.lang = '';
});

describe('LKLocalizationsProvider', () => {
  it.each([
    [['am-ET', 'en-US'], 'am', 'ታርቪዮ'],
    [['en-GB'], 'en', 'Tarvio'],
    [['fr-FR'], 'en', 'Tarvio'],
    [['om-ET'], 'om', 'Tarvio'],
  ])('follows the device languages %j: %s', (languages, lang, text) => {
    deviceLanguages(languages);
    render(
      <LKLocalizationsProvider>
        <Label textKey="cipgr3p1" />
      </LKLocalizationsProvider>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent(text);
    expect(document.documentElement.lang).toBe(lang);
  });

  it('takes a given language code in place of the device', () => {
    deviceLanguages(['en-US']);
    render(
      <LKLocalizationsProvider languageCode="am">
        <Label textKey="s4srzws3" />
      </LKLocalizationsProvider>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('አሁን እዘዝ');
    expect(document.documentElement.lang).toBe('am');
  });

  // A Set counts objects by identity, so a size of 1 shows that the renders shared one instance.
  it('keeps one instance while the language stays and makes a new one when the device changes it', () => {
    deviceLanguages(['en-US']);
    const seen: LKLocalizations[] = [];
    const tree = (
      <LKLocalizationsProvider>
        <Label textKey="cipgr3p1" seen={(l) => seen.push(l)} />
      </LKLocalizationsProvider>
    );
    const { rerender } = render(tree);
    rerender(tree);
    expect(new Set(seen).size).toBe(1);

    // The getter must change before the event is sent, because the provider takes its new snapshot
    // in response to it; act then flushes the re-render before the label is read.
    deviceLanguages(['am']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByTestId('label')).toHaveTextContent('ታርቪዮ');
    expect(seen.at(-1)?.languageCode).toBe('am');
    expect(document.documentElement.lang).toBe('am');
  });
});

describe('useLocalizations', () => {
  it('refuses to work without a provider', () => {
    // React reports errors thrown while rendering through console.error, so it is silenced to keep
    // this expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Label textKey="cipgr3p1" />)).toThrow(/LKLocalizationsProvider/);
  });
});

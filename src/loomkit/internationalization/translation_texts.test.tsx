/*
 * Follows texts from "only English is here" to "the language has arrived", first through the
 * loading functions and then through a rendered provider. Loaded languages are kept in
 * module-level state, so each test calls freshModules for itself; otherwise a language loaded by
 * one test would already be there in the next.
 */
import { act, render, screen } from '@testing-library/react';

// The test set-up loads every language; these tests take fresh modules, where only English is here.
async function freshModules() {
  // The reset must come before both imports: they then share one new module registry, and the
  // provider works on the same texts module that the test gets back.
  vi.resetModules();
  const texts = await import('./translation_texts');
  const provider = await import('./localizations_provider');
  return { ...texts, ...provider };
}

describe('texts loaded per language', () => {
  it('gives English until a language is loaded, then its own texts; a key the table lacks stays ""', async () => {
    const { isLanguageLoaded, loadedText, loadLanguageTexts } = await freshModules();
    expect(isLanguageLoaded('en')).toBe(true);
    expect(isLanguageLoaded('am')).toBe(false);
    expect(loadedText('am', 'cipgr3p1')).toBe('Tarvio');
    await loadLanguageTexts('am');
    expect(loadedText('am', 'cipgr3p1')).toBe('ታርቪዮ');
    // Loading "am" does nothing for "om", which still falls back to English.
    expect(loadedText('om', 'cipgr3p1')).toBe('Tarvio');
    expect(isLanguageLoaded('om')).toBe(false);
    // The key is looked up among the English texts first, so an unknown key gives "" even in a
    // loaded language.
    expect(loadedText('am', 'nokey123')).toBe('');
  });

  it('leaves an unknown language on English without fetching anything', async () => {
    const { isLanguageLoaded, loadedText, loadLanguageTexts } = await freshModules();
    // "fr" has no loader, so the promise resolves at once and nothing is recorded as loaded.
    await loadLanguageTexts('fr');
    expect(isLanguageLoaded('fr')).toBe(false);
    expect(loadedText('fr', 'cipgr3p1')).toBe('Tarvio');
  });

  it('shows English while the device language is on its way, and redraws in it once it arrives', async () => {
    const { LKLocalizationsProvider, useLocalizations } = await freshModules();
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    function Label() {
      return <span data-testid="label">{useLocalizations().getText('cipgr3p1')}</span>;
    }
    render(
      <LKLocalizationsProvider>
        <Label />
      </LKLocalizationsProvider>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('Tarvio');

    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['am-ET']);
    act(() => {
      // Changing the mocked getter notifies nobody; the event is what announces the new device
      // language.
      window.dispatchEvent(new Event('languagechange'));
    });
    // The texts arrive through a dynamic import after act has returned, so this has to wait for
    // the redraw.
    expect(await screen.findByText('ታርቪዮ')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('am');
    vi.restoreAllMocks();
  });
});

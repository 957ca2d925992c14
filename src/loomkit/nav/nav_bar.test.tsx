/*
 * Renders the tab bar in three languages and checks the buttons' accessible names, their order and
 * which one is selected.
 */
import { render, screen } from '@testing-library/react';

import { LKLocalizationsProvider } from '../internationalization/internationalization';
import { loadLanguageTexts } from '../internationalization/translation_texts';
import { LoomkitThemeProvider } from '../theme';
import { NavBar } from './nav_bar';

// The bar's five buttons as a screen reader announces them, in bar order.
// prettier-ignore
const kTabNames = {
  en: ['Products', 'Services', 'My activity', 'Connected people', 'Profile'],
  am: ['ምርቶች', 'አገልግሎቶች', 'የእኔ እንቅስቃሴ', 'የተገናኙ ሰዎች', 'መገለጫ'],
  om: ['Oomishaalee', 'Tajaajiloota', 'Sochii koo', 'Namoota walqunnaman', 'Piroofaayilii'],
} as const;

describe('NavBar', () => {
  it.each(Object.entries(kTabNames))('in %s names each button by its tab, each name once', async (language, names) => {
    await loadLanguageTexts(language);
    render(
      <LKLocalizationsProvider languageCode={language}>
        <LoomkitThemeProvider>
          <NavBar current="Services" onChoose={() => {}} />
        </LoomkitThemeProvider>
      </LKLocalizationsProvider>,
    );
    const buttons = await screen.findAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(names);
    // A string name must match in full, and getByRole throws on a second match, so two tabs
    // sharing a name would fail here.
    for (const name of names) expect(screen.getByRole('button', { name })).toBeVisible();
    // Services is the second entry of navBarTabs, so the bar's value is 1 and the button named
    // names[1] carries the selected class in each language.
    expect(screen.getByRole('button', { name: names[1] })).toHaveClass('Mui-selected');
  });
});

import { configure } from '@testing-library/react';

import { kLanguages } from './loomkit/internationalization/lk_localizations';
import { loadLanguageTexts } from './loomkit/internationalization/translation_texts';
import { keepTypedText } from './loomkit/util/typed_text_kept';

import '@testing-library/jest-dom/vitest';

// Pages are lazy modules: on a busy machine the first import of one can take longer than a second.
configure({ asyncUtilTimeout: 5000 });

// As the app does when it mounts.
keepTypedText();

// The app fetches a language's texts when the device asks for it; tests render any of the three at once.
await Promise.all(kLanguages.map((language) => loadLanguageTexts(language)));

// Preact runs a render's effects from a timer up to 100 ms after it; let a file's last ones run while the page's
// window still exists, or they fail after the environment is gone.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));

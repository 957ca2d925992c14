import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { setPlatform } from '../../../src/platform/platform';
import { createPlatform } from '../../../src/platform/select';

import { LoomkitThemeProvider } from '../../../src/loomkit/theme';

/** mountHost installs the platform the app itself would (the local one) and shows a test-host page under the theme. */
export async function mountHost(page: ReactNode): Promise<void> {
  setPlatform(await createPlatform());
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <LoomkitThemeProvider>{page}</LoomkitThemeProvider>
    </StrictMode>,
  );
}

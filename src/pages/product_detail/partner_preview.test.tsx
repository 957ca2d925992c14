/*
 * Renders the partner preview for a store without partnerships and works it by keyboard alone,
 * once in English and once in Amharic. The backend queries are replaced, so the strip gets an
 * empty list and a count of 0.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { of } from 'rxjs';

import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';
import { LoomkitThemeProvider } from '../../loomkit/theme/loomkit_theme_provider';

import { PartnerPreview } from './partner_preview';

// A store with no partnerships yet.
vi.mock('../../backend/backend', async (original) => ({
  ...(await original()),
  queryBusinessMarketersRecord: () => of([]),
  queryBusinessMarketersRecordCount: () => Promise.resolve(0),
}));

describe('the partner preview on product detail', () => {
  it.each([
    ['en', 'Choose a marketer'],
    ['am', 'አሻሻጭ ይምረጡ'],
  ])('is a button named in %s that Tab reaches and Enter presses', async (languageCode, name) => {
    // Counts the card's own action; the row's action is a no-op here, so a press landing there
    // would leave this at zero.
    const onCardTap = vi.fn();
    render(
      <LoomkitThemeProvider>
        <LKLocalizationsProvider languageCode={languageCode}>
          <PartnerPreview businessId="b1" build={0} onCardTap={onCardTap} onRowTap={() => undefined} />
        </LKLocalizationsProvider>
      </LoomkitThemeProvider>,
    );
    const preview = screen.getByRole('button', { name });
    // The tab stop may appear after the first render, and Tab would pass over the preview without
    // it.
    await waitFor(() => expect(preview).toHaveAttribute('tabindex', '0'));
    const user = userEvent.setup();
    await user.tab();
    expect(preview).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onCardTap).toHaveBeenCalledTimes(1);
  });
});

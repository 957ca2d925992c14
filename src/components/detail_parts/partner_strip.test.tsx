/*
 * Checks the partner strip as two pages show it, with the backend queries replaced by fixed lists.
 * One group runs on both pages in two languages and covers the button's name, focus and keyboard;
 * the other covers the service page's avatars, its number and where a tap counts.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { of } from 'rxjs';

import { ServiceMarketersRecord } from '../../backend/schema';
import { fakeSnapshot } from '../../backend/schema/testing/fake_snapshot';
import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';
import { LoomkitThemeProvider } from '../../loomkit/theme/loomkit_theme_provider';

import { PartnerPreview } from '../../pages/product_detail/partner_preview';
import { CompanyPartnerStrip } from '../../pages/servic_detail/partner_strip';
import { ServicDetailModel } from '../../pages/servic_detail/servic_detail_model';

// A store with no partnerships yet, and a company with three accepted marketers.
const partners = ['abel', 'meron', 'hana'].map((uid) =>
  ServiceMarketersRecord.fromSnapshot(fakeSnapshot(`Service_Marketers/sm_c1_${uid}`, { service_ID: 'c1', marketer_ID: uid, status: 'Accepted', marketer_Img: '' })),
);
// Vitest lifts this call above the imports, so the factory may mention partners only inside
// functions that run later; reading it directly would fail before the list exists. Queries not
// named here keep their real code.
vi.mock('../../backend/backend', async (original) => ({
  ...(await original()),
  queryBusinessMarketersRecord: () => of([]),
  queryBusinessMarketersRecordCount: () => Promise.resolve(0),
  // A limit cuts the list, so 2 gives abel and meron, while no limit gives all three.
  queryServiceMarketersRecord: ({ limit }: { limit?: number }) => of(limit ? partners.slice(0, limit) : partners),
}));

/**
 * Each entry is a function, so every test builds its own element and a new ServicDetailModel, and
 * no state passes between tests.
 */
const strips: Record<string, (onTap: () => void) => ReactNode> = {
  'product detail': (onTap) => <PartnerPreview businessId="b1" build={0} onCardTap={onTap} onRowTap={() => undefined} />,
  'service detail': (onTap) => <CompanyPartnerStrip companyId="c1" model={new ServicDetailModel()} onOpen={onTap} onChanged={() => undefined} />,
};
const shown = (languageCode: string, strip: ReactNode) =>
  render(
    <LoomkitThemeProvider>
      <LKLocalizationsProvider languageCode={languageCode}>{strip}</LKLocalizationsProvider>
    </LoomkitThemeProvider>,
  );

describe.each(Object.keys(strips))('the partner strip on %s', (page) => {
  it.each([
    ['en', 'Choose a marketer'],
    ['am', 'አሻሻጭ ይምረጡ'],
  ])('is a button named in %s that Tab reaches and Enter presses', async (languageCode, name) => {
    const onTap = vi.fn();
    shown(languageCode, strips[page](onTap));
    const strip = screen.getByRole('button', { name });
    // The button can be found before it is focusable, so the test waits for the tabindex; pressing
    // Tab earlier could pass the strip by.
    await waitFor(() => expect(strip).toHaveAttribute('tabindex', '0'));
    const user = userEvent.setup();
    await user.tab();
    expect(strip).toHaveFocus();
    await user.keyboard('{Enter}');
    // Exactly one call also rules out a key press that is handled twice.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the partner strip on service detail', () => {
  it('shows two of the accepted marketers and how many there are; a tap on the number does not open the picker', async () => {
    const onOpen = vi.fn();
    shown('en', strips['service detail'](onOpen));
    await waitFor(() => expect(screen.getByTestId('service-partner-count')).toHaveTextContent('3'));
    // Two avatars beside the number 3 show that the count does not come from the shortened list.
    expect(screen.getAllByTestId('service-partner-avatar')).toHaveLength(2);
    const user = userEvent.setup();
    // The number lies inside the strip, so this click would bubble up and open the picker unless
    // it is stopped on the way.
    await user.click(screen.getByTestId('service-partner-count'));
    expect(onOpen).not.toHaveBeenCalled();
    await user.click(screen.getByTestId('service-partner-strip'));
    // The same mock is still in use, so one call in total comes from the strip and none from the
    // number.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

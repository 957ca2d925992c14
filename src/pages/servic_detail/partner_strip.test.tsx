/*
 * Renders CompanyPartnerStrip under the real theme and localization providers with its query
 * replaced by three fixed partnerships. One case runs per language, checking the accessible name,
 * the count, the number of avatars and which clicks reach onOpen.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { of } from 'rxjs';

import { ServiceMarketersRecord } from '../../backend/schema';
import { fakeSnapshot } from '../../backend/schema/testing/fake_snapshot';
import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';
import { LoomkitThemeProvider } from '../../loomkit/theme/loomkit_theme_provider';

import { CompanyPartnerStrip } from './partner_strip';
import { ServicDetailModel } from './servic_detail_model';

// A company with three accepted marketers.
const partners = ['abel', 'meron', 'hana'].map((uid) =>
  ServiceMarketersRecord.fromSnapshot(fakeSnapshot(`Service_Marketers/sm_c1_${uid}`, { service_ID: 'c1', marketer_ID: uid, status: 'Accepted', marketer_Img: '' })),
);
// Vitest lifts this call above the imports, so partners may only be read inside the query
// function, which runs at render time when the array exists.
vi.mock('../../backend/backend', async (original) => ({
  ...(await original()),
  // The avatars' query passes limit 2 and gets two records; the count's query passes none and gets
  // all three.
  queryServiceMarketersRecord: ({ limit }: { limit?: number }) => of(limit ? partners.slice(0, limit) : partners),
}));

describe('the partner strip on service detail', () => {
  it.each([
    ['en', 'Choose a marketer'],
    ['am', 'አሻሻጭ ይምረጡ'],
  ])('is a button named in %s that opens the picker, except from its number', async (languageCode, name) => {
    const onOpen = vi.fn();
    render(
      <LoomkitThemeProvider>
        <LKLocalizationsProvider languageCode={languageCode}>
          <CompanyPartnerStrip companyId="c1" model={new ServicDetailModel()} onOpen={onOpen} onChanged={() => undefined} />
        </LKLocalizationsProvider>
      </LoomkitThemeProvider>,
    );
    const strip = screen.getByRole('button', { name });
    await waitFor(() => expect(screen.getByTestId('service-partner-count')).toHaveTextContent('3'));
    expect(screen.getAllByTestId('service-partner-avatar')).toHaveLength(2);
    const user = userEvent.setup();
    // The number is clicked first, so the single onOpen call counted at the end can only come from
    // the strip.
    await user.click(screen.getByTestId('service-partner-count'));
    expect(onOpen).not.toHaveBeenCalled();
    await user.click(strip);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

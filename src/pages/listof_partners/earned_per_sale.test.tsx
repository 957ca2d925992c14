/*
 * Renders one job card and one store card against a stubbed platform and checks the net figure
 * each shows beside its gross commission. The records come from fake snapshots, and the remote
 * config stub answers the one key that holds the platform's share. The job case runs in English
 * and Amharic, so label, currency and amount are checked together.
 */
import { render, screen } from '@testing-library/react';

import { BusinessRecord, QuickSalesRecord } from '../../backend/schema';
import { fakeSnapshot } from '../../backend/schema/testing/fake_snapshot';
import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';
import { loadLanguageTexts } from '../../loomkit/internationalization/translation_texts';

import { type Platform, setPlatform } from '../../platform';
import { JobCard } from '../affilate_product/dashboard_cards';
import { StoreCard } from './store_cards';

// The platform keeps 5 % of a link's commission, and "Company_profit" (here 0.05) of a store partner's.
const offer = QuickSalesRecord.fromSnapshot(fakeSnapshot('Quick_Sales/q1', { product_name: 'Smart Watch', product_price: '14500', commission_amount: 500, product_id: 'p1' }));
const store = BusinessRecord.fromSnapshot(fakeSnapshot('Business/s1', { business_Name: 'Selam Electronics', business_Commission: '10.0', owner_id: 'selam', address: 'Adama' }));
const shown = (language: string, card: React.ReactNode) => render(<LKLocalizationsProvider languageCode={language}>{card}</LKLocalizationsProvider>);

describe('what a marketer earns a sale, as it will be credited', () => {
  beforeAll(() => loadLanguageTexts('am'));
  // Only "Company_profit" has a value; any other key reads as empty text. The stub has nothing
  // besides remoteConfig, so a card reaching for another service would fail here.
  beforeEach(() => setPlatform({ remoteConfig: { getString: (key: string) => (key === 'Company_profit' ? '0.05' : '') } } as unknown as Platform));
  afterEach(() => setPlatform(null));

  it.each([
    ['en', 'You earn per sale: Br 475'],
    ['am', 'በአንድ ሽያጭ የሚያገኙት፦ ብር 475'],
  ])('on a job of Br 500 commission, in %s', (language, said) => {
    shown(language, <JobCard offer={offer} />);
    expect(screen.getByTestId('job-commission')).toHaveTextContent(language === 'en' ? 'Br 500' : 'ብር 500');
    expect(screen.getByTestId('job-earn').parentElement).toHaveTextContent(said);
  });

  it("on Find Partner's card of a 10 % store", () => {
    shown('en', <StoreCard store={store} variant="list" action="join" onJoin={async () => undefined} onLeave={async () => undefined} />);
    expect(screen.getByTestId('store-card-commission')).toHaveTextContent('Commission 10 %');
    // The test id covers the percentage alone, so the parent is read to include the label and the
    // note. 10 less 5 % of 10 gives 9.5.
    expect(screen.getByTestId('store-card-earn').parentElement).toHaveTextContent("You earn of each sale: 9.5 % (after the platform's share)");
  });
});

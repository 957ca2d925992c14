/*
 * Renders the whole detail page with a stand-alone product and checks how its name is cut. The
 * backend queries and the platform are replaced, so the page's logging and partner strip run
 * without a server.
 */
import { render, screen } from '@testing-library/react';
import { of } from 'rxjs';

import type { ProductRecord } from '../../backend/schema';
import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';

import { type Platform, setPlatform } from '../../platform';
import { ProductDetailWidget } from './product_detail_widget';

vi.mock('../../backend/backend', async (original) => ({
  ...(await original()),
  queryBusinessMarketersRecord: () => of([]),
  queryBusinessMarketersRecordCount: () => Promise.resolve(0),
}));

const product = (productName: string) =>
  ({ productName, productPrice: '1500', productImage: '', productDescription: '', businessID: 'b1', ownerId: 'o1', reference: { id: 'p1', path: 'Product/p1' } }) as unknown as ProductRecord;

describe('the product detail name', () => {
  beforeEach(() => setPlatform({ kind: 'local', analytics: { logEvent: () => Promise.resolve() }, auth: { currentUser: null } } as unknown as Platform));
  // The platform is shared by the module, so it is reset to keep this one out of other tests.
  afterEach(() => setPlatform(null));

  it.each([
    ['Clay Jebena', 'Clay Jebena'],
    ['Solar Radio with two batteries', 'Solar Radio with two batt…'],
  ])('shows %j as %j', (name, shown) => {
    render(
      <LKLocalizationsProvider languageCode="en">
        <ProductDetailWidget prodctDetail={product(name)} />
      </LKLocalizationsProvider>,
    );
    // "Solar Radio with two batt" is exactly 25 characters, then comes the ellipsis. The cut is in
    // the text itself; CSS clamping would leave textContent whole.
    expect(screen.getByTestId('product-detail-name').textContent).toBe(shown);
  });
});

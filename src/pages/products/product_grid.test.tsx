/*
 * Renders the grid over a fixed controller to see what a search does to it: matches are drawn, and
 * the empty notice waits until no page is left to read. The cases go through `grid`, which filters
 * by product name, and then look elements up by test id.
 */
import { render as renderPlain, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BehaviorSubject } from 'rxjs';

import type { PagingController } from '../../backend/backend';
import type { ProductRecord } from '../../backend/schema';
import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';

import { ProductGrid } from './product_grid';

const render = (el: ReactElement, languageCode = 'en') => renderPlain(<LKLocalizationsProvider languageCode={languageCode}>{el}</LKLocalizationsProvider>);

// Two products, every page read.
const products = ['Tecno Spark 20', 'Clay Jebena'].map((name, i) => ({ productName: name, reference: { path: `Product/p${i}` } }) as unknown as ProductRecord);
/**
 * The BehaviorSubject hands its state to a subscriber at once and `requestPage` does nothing, so
 * `hasMore` stays as the case set it.
 */
function readController(hasMore = false): PagingController<ProductRecord> {
  const states = new BehaviorSubject({ items: products, nextPageKey: null, hasMore, loading: false });
  return { states, requestPage: () => undefined } as unknown as PagingController<ProductRecord>;
}
/**
 * Just the product's name is lowered, so `search` must already be in lower case: 'jebena' finds
 * "Clay Jebena".
 */
const grid = (search: string, hasMore = false, languageCode = 'en') =>
  render(
    <ProductGrid controller={readController(hasMore)} matches={(p) => p.productName.toLowerCase().includes(search)} cell={(p) => <span data-testid="card">{p.productName}</span>} />,
    languageCode,
  );

describe('ProductGrid with a search', () => {
  it('shows the products that match, not the notice', () => {
    grid('jebena');
    expect(screen.getAllByTestId('card').map((c) => c.textContent)).toContain('Clay Jebena');
    expect(screen.queryByTestId('product-grid-no-match')).toBeNull();
  });

  it.each([
    ['en', 'No items found'],
    ['am', 'ምንም ዕቃ አልተገኘም'],
  ])('with nothing matching once every page is read, shows the empty notice in %s', (languageCode, text) => {
    grid('zzz', false, languageCode);
    expect(screen.getByTestId('product-grid-no-match')).toHaveTextContent(text);
    expect(screen.queryAllByTestId('product-grid-cell')).toEqual([]);
  });

  it('waits for the pages still to be read before saying nothing matches', () => {
    // With `hasMore` true an unread page could still hold a match, so the notice would be
    // premature.
    grid('zzz', true);
    expect(screen.queryByTestId('product-grid-no-match')).toBeNull();
  });
});

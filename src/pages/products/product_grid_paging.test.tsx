/*
 * Checks when the grid asks for its second page, using a real PagingController, a late observer
 * and a made-up position for the grid's end. The keys the controller asks for are recorded, and
 * their number is the result.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PagingController } from '../../backend/backend';
import type { ProductRecord } from '../../backend/schema';

import type { DocumentSnapshot } from '../../platform';
import { ProductGrid } from './product_grid';

// An observer that, like the browser's, first reports where its target was when observing began.
class StaleObserver {
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    // The report comes 20 ms late and says "in sight" whatever the layout is by then, so the case
    // at 5000 stays at one request only if the end's present position counts too.
    setTimeout(() => this.report([{ isIntersecting: true }]), 20);
  }
  disconnect() {}
}

const product = (i: number) => ({ reference: { path: `Product/p${i}` } }) as unknown as ProductRecord;

describe('the catalogue grid asks for the next page', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['not when the first page, already read, has pushed the end out of sight', 5000, 1],
    ['when the end is still in sight after the first page', 100, 2],
  ])('%s', async (_case, endTop, pagesAsked) => {
    vi.stubGlobal('IntersectionObserver', StaleObserver);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: this.dataset.testid === 'product-grid-end' ? endTop : 0 } as DOMRect;
    });
    const asked: (DocumentSnapshot | null)[] = [];
    const controller: PagingController<ProductRecord> = new PagingController<ProductRecord>(async (key) => {
      // The first key is null; the second is the marker handed to `appendPage`.
      asked.push(key);
      // The first page comes back at once (read while the page's code loaded); the next never ends.
      if (key === null) controller.appendPage([1, 2, 3, 4].map(product), { ref: { path: 'Product/p4' } } as DocumentSnapshot);
      else await new Promise(() => {});
    });
    render(<ProductGrid controller={controller} cell={() => null} />);
    await waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(1));
    // These 80 ms outlast the observer's 20, so an unwanted second request would be counted.
    await new Promise((r) => setTimeout(r, 80));
    expect(asked).toHaveLength(pagesAsked);
  });
});

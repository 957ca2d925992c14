/*
 * Checks that an open share sheet on a covered page does not leave the page above it marked
 * aria-hidden. Stack renders both pages and is rerendered to push and pop the top one, while the
 * sheet's own open property stays true throughout. Only the PageOnTop value tells the sheet that
 * it is covered.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';

import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';
import { PageOnTop } from '../../loomkit/nav/page_on_top';

import { ConfirmLeaveDialog } from '../../pages/challenge_list/confirm_leave_dialog';
import { ShareoptionSheet } from './shareoption_widget';

// Two pages as the page stack holds them: beneath, a page whose sheet (held inside it) pushed the one on top.
const offer = { offerId: 'q1', businessId: 's1', productId: 'p1', productImage: '' };
const texts = { title: 'Leave?', body: 'Sure?', leave: 'Leave', stay: 'Stay' };

function TopPage() {
  const [asking, setAsking] = useState(false);
  return (
    <div data-testid="top">
      <button onClick={() => setAsking(true)}>Terminate</button>
      <ConfirmLeaveDialog open={asking} texts={texts} onAnswer={() => setAsking(false)} />
    </div>
  );
}

/**
 * The lower page stays mounted in a hidden div when covered, so the sheet has to react to the
 * context value rather than to being unmounted.
 */
function Stack({ pushed }: { pushed: boolean }) {
  return (
    <LKLocalizationsProvider languageCode="en">
      <div hidden={pushed}>
        <PageOnTop.Provider value={!pushed}>
          <ShareoptionSheet open offer={offer} onClose={() => undefined} />
        </PageOnTop.Provider>
      </div>
      {pushed && (
        <PageOnTop.Provider value>
          <TopPage />
        </PageOnTop.Provider>
      )}
    </LKLocalizationsProvider>
  );
}

/**
 * Starts at the element itself and climbs to the root, because aria-hidden on any ancestor hides
 * everything inside it.
 */
const hiddenAround = (element: HTMLElement) => {
  for (let e: HTMLElement | null = element; e; e = e.parentElement) if (e.getAttribute('aria-hidden') === 'true') return true;
  return false;
};

describe('a sheet held inside a page that a pushed page covers', () => {
  it('leaves the page on top readable by screen readers, before and after its own dialog', async () => {
    const { rerender } = render(<Stack pushed={false} />);
    expect(screen.getByTestId('shareoption')).toBeInTheDocument();
    rerender(<Stack pushed />);
    // Waits because the drawer's closing may finish after the rerender.
    await waitFor(() => expect(hiddenAround(screen.getByTestId('top'))).toBe(false));
    fireEvent.click(screen.getByText('Terminate'));
    await waitFor(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
    fireEvent.click(screen.getByText('Stay'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing a modal changes aria-hidden marks again, so the top page is checked a second time.
    await waitFor(() => expect(hiddenAround(screen.getByTestId('top'))).toBe(false));
    // Back on the page beneath, its sheet is open again.
    rerender(<Stack pushed={false} />);
    await waitFor(() => expect(screen.getByTestId('shareoption')).toBeVisible());
  });
});

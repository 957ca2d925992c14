/*
 * Renders the notifications page for a signed-in buyer whose three queries each give an empty
 * list, and checks the purchases notice in two languages. The platform is a stub set before each
 * case and cleared afterwards, so no case leaves it to the next.
 */
import { render, screen } from '@testing-library/react';
import { of } from 'rxjs';

import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';

import { type Platform, setPlatform } from '../../platform';
import { NotificationsPageWidget } from './notifications_page_widget';

// A buyer with nothing on its way and no partnership waiting.
vi.mock('../../auth/firebase_auth/auth_util', async (original) => ({ ...(await original()), currentUserUid: () => 'buyer-1' }));
// Each fake emits an empty array rather than nothing, since a query that never emits would leave
// its section on the spinner.
vi.mock('./notifications_queries', () => ({ purchasesOnTheWay: () => of([]), storeRequestsTo: () => of([]), serviceRequestsTo: () => of([]) }));

describe('the notifications page with nothing on its way', () => {
  beforeEach(() => setPlatform({ kind: 'local', analytics: { logEvent: () => Promise.resolve() }, auth: { currentUser: null } } as unknown as Platform));
  afterEach(() => setPlatform(null));

  it.each([
    ['en', 'No product purchased.'],
    ['om', 'Oomishni bitame hin jiru.'],
  ])('shows its empty notice in %s', async (languageCode, notice) => {
    render(
      <LKLocalizationsProvider languageCode={languageCode}>
        <NotificationsPageWidget />
      </LKLocalizationsProvider>,
    );
    const purchases = await screen.findByTestId('purchases');
    expect(purchases).toHaveTextContent(notice);
    // queryAllByTestId gives an empty array when nothing matches, where getAllByTestId would
    // throw.
    expect(screen.queryAllByTestId('purchase-card')).toEqual([]);
  });
});

/*
 * Renders the payout account sheet over a mocked live query that answers at once with one saved
 * account, and checks when its delete button gives way to an explanation. The mock reads the
 * shared `status` at the moment it is asked, so a case has to assign it before rendering.
 */
import { render, screen } from '@testing-library/react';
import { of } from 'rxjs';

import { BankAccountRecord } from '../../backend/schema';
import { fakeSnapshot } from '../../backend/schema/testing/fake_snapshot';
import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';
import { loadLanguageTexts } from '../../loomkit/internationalization/translation_texts';

import { AccountinformaitonWidget } from './accountinformaiton_widget';

let status = '';
// The id equals the record's userId below; with a different one the widget would show the
// new-account form and no saved account.
vi.mock('../../auth/firebase_auth/auth_util', () => ({ currentUserUid: () => 'm1' }));
// Only the account query is replaced; the rest of the backend module stays real because the widget
// also imports its query helpers.
vi.mock('../../backend/backend', async (original) => ({
  ...(await original()),
  queryBankAccountRecord: () =>
    of([BankAccountRecord.fromSnapshot(fakeSnapshot('BankAccount/a1', { userId: 'm1', bank_name: 'Awash Bank', account_name: 'Abel', account_number: '1000', Status: status }))]),
}));

describe("the marketer's saved payout account", () => {
  beforeAll(() => loadLanguageTexts('om'));

  it.each([
    ['no request', '', true, null],
    ['a paid request', 'Paid', true, null],
    ['an open request', 'Request', false, 'A transfer request is open on this account: it can be deleted once the request is paid or refused.'],
  ])('with %s, offers the delete: %s', (_, stored, offered, said) => {
    status = stored;
    render(
      <LKLocalizationsProvider languageCode="en">
        <AccountinformaitonWidget amount={475} onClose={() => undefined} />
      </LKLocalizationsProvider>,
    );
    expect(screen.queryAllByRole('button', { name: 'delete account' })).toHaveLength(offered ? 1 : 0);
    // A missing note becomes null through `?? null`, so one comparison covers both the absent note
    // and its exact wording.
    expect(screen.queryByTestId('account-request-open')?.textContent ?? null).toBe(said);
  });

  it('says why in Afaan Oromo too', () => {
    status = 'Request';
    render(
      <LKLocalizationsProvider languageCode="om">
        <AccountinformaitonWidget amount={475} onClose={() => undefined} />
      </LKLocalizationsProvider>,
    );
    expect(screen.getByTestId('account-request-open')).toHaveTextContent("Herrega kana irratti gaaffiin dabarsa maallaqaa banaadha: gaaffichi yeroo kaffalamu ykn didamu haqamuu danda'a.");
  });
});

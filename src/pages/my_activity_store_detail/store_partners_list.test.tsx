/*
 * Checks how the partner rows show names, commissions and discounts, with the backend replaced by
 * fixed records. The mocked queries answer at once with observables, and the mocked condition
 * builder remembers which marketer a row asked for, so each row gets its own user.
 */
import { render, screen } from '@testing-library/react';
import { of } from 'rxjs';

import type { BusinessMarketersRecord, UsersRecord } from '../../backend/schema';
import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';

import { StorePartnersList } from './store_partners_list';

const users: Record<string, string> = { abel: 'Abel Girma', meron: 'Meron Alemu Tesfaye' };
// Abel partners at the store's 10 % commission and gives no discount; Meron's partnership is older and names no commission.
const commissions: Record<string, string> = { abel: '10.0', meron: '' };
const discounts: Record<string, string> = { abel: '0', meron: '5' };
/**
 * Only the fields that the list reads are filled in, hence the cast through unknown.
 */
const partnership = (marketerID: string) =>
  ({ marketerID, discount: discounts[marketerID], commissionAmount: commissions[marketerID], reference: { path: `Business_Marketers/${marketerID}` } }) as unknown as BusinessMarketersRecord;
/**
 * Carries the id from the mocked where to the mocked user query.
 */
let asked = '';

vi.mock('../../backend/backend', async (original) => ({
  ...(await original()),
  // The builder is not called here, so the store id "b1" never lands in asked.
  queryBusinessMarketersRecord: () => of([partnership('abel'), partnership('meron')]),
  queryUsersRecord: (o: { queryBuilder: (q: unknown) => unknown }) => {
    // The builder must run first: it calls where, which sets asked before the name is looked up.
    o.queryBuilder({});
    return of([{ username: users[asked], profileImg: '' } as unknown as UsersRecord]);
  },
}));
vi.mock('../../platform', async (original) => ({
  ...(await original<object>()),
  // The user query names its marketer in its condition.
  where: (_field: string, _op: string, value: string) => ((asked = value), {}),
  query: (q: unknown) => q,
}));

describe("the store's partners", () => {
  it('show a name that fits as it is, and a longer one cut with "…" and drawn to end in "…"', async () => {
    render(
      <LKLocalizationsProvider languageCode="en">
        <StorePartnersList businessId="b1" onPartner={() => undefined} />
      </LKLocalizationsProvider>,
    );
    // "Abel Girma" is exactly 10 characters and stays whole; "Meron Alemu Tesfaye" keeps its first
    // 10 and gains the ellipsis.
    expect((await screen.findAllByTestId('partner-name')).map((n) => n.textContent)).toEqual(['Abel Girma', 'Meron Alem…']);
    expect(screen.getAllByTestId('partner-name')[1]).toHaveStyle({ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
  });

  it("name each partner's commission and discount, so a 10 % partner does not read as 0 %", async () => {
    render(
      <LKLocalizationsProvider languageCode="en">
        <StorePartnersList businessId="b1" onPartner={() => undefined} />
      </LKLocalizationsProvider>,
    );
    const rows = await screen.findAllByTestId('partner-row');
    // The stored "10.0" reads as "10 %". No space precedes "Discount" because the two spans are
    // joined directly in the text content.
    expect(rows[0]).toHaveTextContent('Commission 10 %Discount 0 %');
    expect(rows[1]).toHaveTextContent('Discount 5 %');
    expect(rows[1]).not.toHaveTextContent('Commission');
  });
});

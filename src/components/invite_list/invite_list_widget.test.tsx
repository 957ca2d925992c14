/*
 * Runs the store's invitation page over two fixed users and checks what the search field does to
 * the rows. A stub model supplies the user list and a stub kind supplies an empty partnership
 * list, so the page's own debounce, matching and empty notice are what the test exercises. Each
 * language goes through the same sequence: two rows, none, then one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { of } from 'rxjs';

import { PagingController } from '../../backend/paging_controller';
import { UsersRecord } from '../../backend/schema';
import { fakeSnapshot } from '../../backend/schema/testing/fake_snapshot';
import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';
import { loadLanguageTexts } from '../../loomkit/internationalization/translation_texts';

import { type InviteListKind, storeInvites } from './invite_list_kinds';
import { InviteListModel } from './invite_list_model';
import { InviteListPage } from './invite_list_widget';

// Two users on one page; the store has no partnerships yet.
const users = ['Abel Tesfaye', 'Meron Haile'].map((name, i) => UsersRecord.fromSnapshot(fakeSnapshot(`Users/u${i}`, { uid: `u${i}`, display_name: name })));
class TwoUsers extends InviteListModel {
  /**
   * The callback reads this.list when a page is requested, by which time the field is assigned.
   * Passing null as the next marker ends the list after this page.
   */
  private readonly list: PagingController<UsersRecord> = new PagingController<UsersRecord>(async () => this.list.appendPage(users, null));
  override setListViewController() {
    return this.list;
  }
}
/**
 * An empty array, unlike undefined, counts as partnerships already read, so both users stand at
 * "none".
 */
const kind: InviteListKind = { ...storeInvites, partnershipsOf: () => of([]) };

describe("the invitation list's search", () => {
  // The Amharic case looks up its notice in these texts, so they must be loaded before the first
  // render.
  beforeAll(() => loadLanguageTexts('am'));

  it.each([
    ['en', 'No items found'],
    ['am', 'ምንም ዕቃ አልተገኘም'],
  ])('says in %s when nobody matches, and shows the rows again when someone does', async (language, notice) => {
    render(
      <LKLocalizationsProvider languageCode={language}>
        <InviteListPage kind={kind} model={TwoUsers} company={{ id: 'store1', ownerUid: 'owner' }} />
      </LKLocalizationsProvider>,
    );
    await waitFor(() => expect(screen.getAllByTestId('user-row')).toHaveLength(2));
    fireEvent.input(screen.getByTestId('member-search'), { target: { value: 'zzz' } });
    // The search is applied 500 ms after the last keystroke, so the wait is longer than Testing
    // Library's usual 1000 ms.
    await waitFor(() => expect(screen.getByTestId('user-list-no-match')).toHaveTextContent(notice), { timeout: 2000 });
    expect(screen.queryAllByTestId('user-row')).toHaveLength(0);
    fireEvent.input(screen.getByTestId('member-search'), { target: { value: 'meron' } });
    await waitFor(() => expect(screen.getAllByTestId('user-row')).toHaveLength(1), { timeout: 2000 });
    expect(screen.queryByTestId('user-list-no-match')).toBeNull();
  });
});

import { kPageKeys } from '../../loomkit/internationalization/page_keys';
import { kTranslationsMap } from '../../loomkit/internationalization/translations_map';

// The marketer page, the purchase from it, the Connected tab and the people search, in all three languages.
const PAGES = ['FollowingStoresWidget', 'ProductFromMarketerPageWidget', 'ConnectedUsersWidget', 'AddNewMarkterListWidget'];

describe('the following pages\' texts', () => {
  it.each(PAGES)('%s has an English, an Amharic and an Afaan Oromo text for every key it reads', (page) => {
    const keys = kPageKeys.find((p) => p.page === page)!.keys;
    const missing = keys.filter((key) => {
      const t = kTranslationsMap.get(key);
      return !t || t.en.trim() === '' || t.am.trim() === '' || t.om.trim() === '';
    });
    expect(missing).toEqual([]);
  });
});

import { kPageKeys, kTranslationsMap } from '../../loomkit/internationalization/internationalization';

// The partnership and notification pages show every text in all three languages; a template keeps its
// placeholder in each, or a name would go missing from the message.
const PAGES = ['NewPartnerListWidget', 'NotificationsPageWidget', 'FindStorePartnersWidget', 'ListofPartnersWidget', 'DeliveryConfirmationDialogWidget'];

describe.each(PAGES)('%s', (page) => {
  const keys = kPageKeys.find((p) => p.page === page)?.keys ?? [];

  it('reads only keys with English, Amharic and Afaan Oromo texts', () => {
    expect(keys.length).toBeGreaterThan(0);
    const missing = keys.filter((key) => {
      const t = kTranslationsMap.get(key);
      return !t || t.en.trim() === '' || t.am.trim() === '' || t.om.trim() === '';
    });
    expect(missing).toEqual([]);
  });

  it('keeps every placeholder in every language', () => {
    for (const key of keys) {
      const t = kTranslationsMap.get(key)!;
      const holes = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
      expect([holes(t.am), holes(t.om)], key).toEqual([holes(t.en), holes(t.en)]);
    }
  });
});

/*
 * Checks which sentence an owner reads for each pairing of a remote setting and a reader's
 * language, with the real translation lookup supplying the app's own sentence.
 */
import { getTextFor } from '../../loomkit/internationalization/lk_localizations';
import { loadLanguageTexts } from '../../loomkit/internationalization/translation_texts';

import { ownerPayoutMessage } from './owner_payout_message';

describe("the owner's Transfer and Add Account message", () => {
  // The cases for Amharic readers compare against that language's own sentence, so its texts have
  // to be loaded before the first case runs.
  beforeAll(() => loadLanguageTexts('am'));

  it.each([
    ['an empty setting gives the app\'s own sentence', '', 'en', 'Your earnings from paid orders are sent to the payout account of your store. To change that account, edit your store.'],
    ['blanks count as empty', '   ', 'am', 'ከተከፈሉ ትዕዛዞች የሚያገኙት ገቢ ወደ መደብርዎ የክፍያ ሂሳብ ይላካል። ሂሳቡን ለመቀየር መደብርዎን ያስተካክሉ።'],
    ['a setting is said as it is to an English reader', 'Payouts go out every Friday.', 'en', 'Payouts go out every Friday.'],
    ['an Amharic reader gets the app\'s own sentence over the English setting', 'Payouts go out every Friday.', 'am', 'ከተከፈሉ ትዕዛዞች የሚያገኙት ገቢ ወደ መደብርዎ የክፍያ ሂሳብ ይላካል። ሂሳቡን ለመቀየር መደብርዎን ያስተካክሉ።'],
  ])('%s', (_, remote, language, said) => {
    expect(ownerPayoutMessage(remote, language, (key) => getTextFor(language, key))).toBe(said);
  });
});

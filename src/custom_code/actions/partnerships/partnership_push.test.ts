/*
 * Checks who receives a partnership push and how it reads in English, Amharic and Oromo, by
 * replacing the browser's language list before calling pushOf.
 */
import { loadLanguageTexts } from '../../../loomkit/internationalization/translation_texts';

import { servicePartnerships, storePartnerships } from './partnership_kinds';
import { pushOf } from './partnership_requests';

/**
 * The recipient is the other side: the company's ownerId "selam" when the marketer asks, the
 * marketer's uid "abel" when the owner does.
 */
const company = { id: 'storeSelam', name: 'Selam Electronics', img: '', commission: '10', ownerId: 'selam' };
const marketer = { uid: 'abel', name: 'Abel Girma', img: '', phone: '' };

describe('the partnership pushes in the asking device\'s language', () => {
  // pushOf answers at once, without a promise, so the Amharic and Oromo texts have to be loaded
  // before the first row runs.
  beforeAll(() => Promise.all([loadLanguageTexts('am'), loadLanguageTexts('om')]));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['en-US', 'marketer', storePartnerships, 'selam', 'New partner Abel Girma', 'Abel Girma wants to become your store partner.'],
    ['en-US', 'marketer', servicePartnerships, 'selam', 'New partner Abel Girma', 'Abel Girma wants to become your company partner.'],
    ['en-US', 'owner', storePartnerships, 'abel', "You've been invited!", 'Selam Electronics wants to partner with you! Check out the opportunity and join their team.'],
    ['am-ET', 'marketer', storePartnerships, 'selam', 'አዲስ አጋር Abel Girma', 'Abel Girma የሱቅዎ አጋር መሆን ይፈልጋል።'],
    ['am-ET', 'owner', servicePartnerships, 'abel', 'ተጋብዘዋል!', 'Selam Electronics ከእርስዎ ጋር አጋር መሆን ይፈልጋል! እድሉን ይመልከቱና ቡድናቸውን ይቀላቀሉ።'],
    ['om-ET', 'marketer', servicePartnerships, 'selam', 'Michuu haaraa Abel Girma', "Abel Girma michuu dhaabbata keessanii ta'uu barbaada."],
    ['om-ET', 'owner', storePartnerships, 'abel', 'Affeeramtaniittu!', "Selam Electronics isin waliin michuu ta'uu barbaada! Carraa kana ilaalaatii garee isaanii makamaa."],
  ] as const)('%s, asked by the %s (%#)', (locale, asker, kind, to, title, message) => {
    // The property is a getter, so the spy replaces its read; afterEach restores it before the
    // next row sets its own locale.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([locale]);
    expect(pushOf(kind, asker, company, marketer)).toEqual({ to, title, message });
  });
});

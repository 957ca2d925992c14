/*
 * Checks the push request that salePushBody builds for a seller of a paid order, with whole
 * strings as the app's translation table gives them, so rewording those entries fails here too.
 */
import { describe, expect, it } from 'vitest';

import { salePushBody } from './seller_push.ts';

describe("the seller's push of a paid sale", () => {
  it('says it in English, Amharic and Afaan Oromo, the product named in each', () => {
    // The order of languages is fixed: titles are joined by a middle dot and messages by a line
    // break, and toEqual refuses an extra key such as the order path.
    expect(salePushBody({ sellerUid: 'u1', orderPath: 'Product_Payment/o1', productName: 'Clay Jebena' })).toEqual({
      recipientId: 'u1',
      title: 'New paid order · አዲስ የተከፈለ ትዕዛዝ · Ajaja haaraa kaffalame',
      message: [
        '"Clay Jebena" has been paid for. Open Manage Orders to send it.',
        '«Clay Jebena» ተከፍሏል። ለመላክ «ትዕዛዞችን ያስተዳድሩ»ን ይክፈቱ።',
        '"Clay Jebena" kaffalameera. Erguuf "Ajajawwan bulchi" bani.',
      ].join('\n'),
      initialPageName: 'Mange_Orders',
    });
  });

  it('speaks of an order when the product has no name', () => {
    expect(salePushBody({ sellerUid: 'u1', orderPath: 'Product_Payment/o1', productName: '' }).message.split('\n')).toEqual([
      'An order has been paid for. Open Manage Orders to send it.',
      'አንድ ትዕዛዝ ተከፍሏል። ለመላክ «ትዕዛዞችን ያስተዳድሩ»ን ይክፈቱ።',
      'Ajajni tokko kaffalameera. Erguuf "Ajajawwan bulchi" bani.',
    ]);
  });
});

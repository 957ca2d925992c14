/*
 * Checks that pickMarketer copies a partnership into the shared app state, for store and company
 * records alike. Records are built from fake snapshots, and the tests read the state's fields back
 * after each pick.
 */
import { BusinessMarketersRecord, ServiceMarketersRecord } from '../../backend/schema';
import { fakeSnapshot } from '../../backend/schema/testing/fake_snapshot';

import { LKAppState } from '../../app_state';
import { pickMarketer } from './pick_marketer';

// LKAppState.instance is shared, so a pick left behind would leak into the next test.
afterEach(() => LKAppState.resetForTests());

/**
 * Builds a store's partnership from the given fields; those left out stay absent from the
 * snapshot, as the discount does in the first test.
 */
const partnership = (data: Record<string, string>) =>
  BusinessMarketersRecord.fromSnapshot(fakeSnapshot('Business_Marketers/bm1', { business_ID: 'store1', ...data }));

describe('picking a marketer in the sheet', () => {
  it('makes the partnership the purchase context, an absent discount staying empty', () => {
    LKAppState.resetForTests();
    const state = LKAppState.instance;
    pickMarketer(state, partnership({ marketer_ID: 'abel', marketer_name: 'Abel', marketer_Img: 'a.png', commission_amount: '10' }));
    expect([
      state.marketerPicked,
      state.pickedMarketerId,
      state.pickedMarketerName,
      state.pickedMarketerImg,
      state.pickedMarketerCommission,
      state.pickedMarketerDiscount,
    ]).toEqual([true, 'abel', 'Abel', 'a.png', '10', '']);
  });

  // The second partnership has neither discount nor commission, so the earlier "5" and "10" must
  // give way to empty strings rather than linger beside the new marketer.
  it('replaces an earlier pick whole', () => {
    LKAppState.resetForTests();
    const state = LKAppState.instance;
    pickMarketer(state, partnership({ marketer_ID: 'abel', marketer_name: 'Abel', discount: '5', commission_amount: '10' }));
    // Lowered by hand so that the second pick has to raise it again.
    state.marketerPicked = false;
    pickMarketer(state, partnership({ marketer_ID: 'meron', marketer_name: 'Meron' }));
    expect([state.marketerPicked, state.pickedMarketerId, state.pickedMarketerDiscount, state.pickedMarketerCommission]).toEqual([true, 'meron', '', '']);
  });

  // This record names its company by service_ID instead of business_ID, yet its marketer fields
  // land in the same places.
  it("takes a company's partnership the same way", () => {
    LKAppState.resetForTests();
    const state = LKAppState.instance;
    const company = ServiceMarketersRecord.fromSnapshot(
      fakeSnapshot('Service_Marketers/sm1', { service_ID: 'c1', marketer_ID: 'hana', marketer_name: 'Hana', marketer_Img: 'h.png', commission_amount: '15', discount: '5' }),
    );
    pickMarketer(state, company);
    expect([state.marketerPicked, state.pickedMarketerId, state.pickedMarketerName, state.pickedMarketerImg, state.pickedMarketerCommission, state.pickedMarketerDiscount]).toEqual([
      true,
      'hana',
      'Hana',
      'h.png',
      '15',
      '5',
    ]);
  });
});

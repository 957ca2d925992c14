/*
 * Checks the two functions that decide whom a purchase credits: one copies the app state's
 * marketer texts into a pick for a store, the other accepts that pick while the app state still
 * agrees with it. The cases start from one agreeing pair and disturb one side at a time.
 */
import { type MarketerContext, type MarketerPick, pickFromContext, pickInForce } from './marketer_pick';

const abel: MarketerContext = {
  marketerPicked: true,
  pickedMarketerId: 'abel',
  pickedMarketerName: 'Abel Girma',
  pickedMarketerImg: 'abel.png',
  pickedMarketerCommission: '10',
  pickedMarketerDiscount: '5',
};
/**
 * Built from the same context, so the two agree in all five texts until a case overrides one.
 */
const abelForStore1: MarketerPick = pickFromContext(abel, 'store1');

describe('which marketer a purchase on the detail page credits', () => {
  it.each<[string, MarketerContext, MarketerPick | null, string, MarketerPick | null]>([
    ['a pick made here for this store', abel, abelForStore1, 'store1', abelForStore1],
    ['no pick on this page (left over from another page)', abel, null, 'store1', null],
    ['a pick here for another store', abel, abelForStore1, 'store2', null],
    ['a pick closed with the close icon', { ...abel, marketerPicked: false }, abelForStore1, 'store1', null],
    ['a later pick on a service page', { ...abel, pickedMarketerId: 'meron', pickedMarketerName: 'Meron' }, abelForStore1, 'store1', null],
    ['a later pick with another discount', { ...abel, pickedMarketerDiscount: '50' }, abelForStore1, 'store1', null],
  ])('%s', (_case, context, pagePick, businessId, expected) => {
    expect(pickInForce(context, pagePick, businessId)).toEqual(expected);
  });

  // An empty discount has to survive as "", since pickInForce compares the texts strictly.
  it('captures the five texts the sheet wrote, empty discount included', () => {
    expect(pickFromContext({ ...abel, pickedMarketerDiscount: '' }, 'store1')).toEqual({
      businessId: 'store1',
      marketerId: 'abel',
      name: 'Abel Girma',
      img: 'abel.png',
      commission: '10',
      discount: '',
    });
  });
});

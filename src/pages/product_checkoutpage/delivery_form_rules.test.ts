/*
 * Tables of accepted and refused phone numbers, names and cities, where null means no complaint
 * and anything else is a translation key.
 */
import { CHECKOUT_TEXT, cityProblem, nameProblem, phoneProblem } from './delivery_form_rules';

describe('the delivery form', () => {
  // The limits are tried from both sides: 9 and 15 digits pass, 8 and 16 do not. "(0911) 000000"
  // has 10 digits and still fails, because parentheses are not allowed characters.
  it.each<[string, string | null]>([
    ['+251 911 000 000', null],
    ['0911000000', null],
    ['+251-911-000-000', null],
    ['091100000', null],
    ['123456789012345', null],
    ['09110000', CHECKOUT_TEXT.enterPhone],
    ['1234567890123456', CHECKOUT_TEXT.enterPhone],
    ['0911 abc 000', CHECKOUT_TEXT.enterPhone],
    ['(0911) 000000', CHECKOUT_TEXT.enterPhone],
    ['   ', CHECKOUT_TEXT.enterPhone],
    ['', CHECKOUT_TEXT.enterPhone],
  ])('phone %j → %s', (phone, problem) => expect(phoneProblem(phone)).toBe(problem));

  it.each<[string, string | null]>([
    ['Abebe Kebede', null],
    ['  Liya ', null],
    ['   ', CHECKOUT_TEXT.enterName],
    ['', CHECKOUT_TEXT.enterName],
  ])('name %j → %s', (name, problem) => expect(nameProblem(name)).toBe(problem));

  it.each<[string | null, string | null]>([
    ['Addis Ababa', null],
    [null, CHECKOUT_TEXT.chooseCity],
    ['', CHECKOUT_TEXT.chooseCity],
  ])('city %j → %s', (city, problem) => expect(cityProblem(city)).toBe(problem));
});

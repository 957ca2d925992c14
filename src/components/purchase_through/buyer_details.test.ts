/*
 * Runs `buyerDetails` against mocked steps and checks two things: the outcome it returns, and
 * which of its steps were called with what. `steps` builds a new set of mocks for a test from two
 * values, what is saved and what the buyer answers, so no database or form is involved. The cases
 * follow the function's own order: read the saved address, ask if it will not do, save the answer,
 * then compare its city with the priced one.
 */
import { vi } from 'vitest';

import type { DeliveryDetails } from '../../pages/product_checkoutpage/shipping_address';
import { buyerDetails, type BuyerDetailsSteps, type DetailsRequest } from './buyer_details';

/**
 * Passes the checks for goods as it stands, so it serves both as a saved address that needs no
 * form and as the default answer to the form.
 */
const LIYA: DeliveryDetails = { fullName: 'Liya Tesfaye', phone: '0911000000', city: 'Adama' };
/**
 * Name and phone differ from those of `LIYA`, so a prefill taken from the account can be told from
 * one taken from the saved address.
 */
const account = { name: 'Liya', phone: '+251 911 222 333' };
const goods = (pricedCity: string | null = null): DetailsRequest => ({ needsCity: true, pricedCity });
const service: DetailsRequest = { needsCity: false, pricedCity: null };

/**
 * Leaving `answer` out gives `LIYA`; passing null plays a buyer who closes the form.
 */
function steps(saved: DeliveryDetails | null, answer: DeliveryDetails | null = LIYA) {
  // `satisfies` checks the shape but keeps the mock types, so a test can still call
  // `s.save.mockRejectedValue`.
  const s = {
    saved: vi.fn(() => Promise.resolve(saved)),
    ask: vi.fn((_prefill: DeliveryDetails, _r: DetailsRequest) => Promise.resolve(answer)),
    save: vi.fn((_uid: string, _d: DeliveryDetails) => Promise.resolve()),
    chooseCity: vi.fn((_city: string) => undefined),
  } satisfies BuyerDetailsSteps;
  return s;
}

describe('buyerDetails', () => {
  it('lets a buyer with a whole saved address pay without asking anything', async () => {
    const s = steps(LIYA);
    expect(await buyerDetails('liya', goods('Adama'), account, s)).toBe('ready');
    expect(s.ask).not.toHaveBeenCalled();
    expect(s.save).not.toHaveBeenCalled();
  });

  it.each<[string, DeliveryDetails | null, DetailsRequest, DeliveryDetails]>([
    ['nothing saved: the account\'s name and phone, and the city the page prices', null, goods('Hawassa'), { fullName: 'Liya', phone: '+251 911 222 333', city: 'Hawassa' }],
    ['nothing saved, no city priced (a marketer\'s page)', null, goods(), { fullName: 'Liya', phone: '+251 911 222 333', city: null }],
    ['a saved name without a phone: the saved name, the account\'s phone', { fullName: 'Liya T.', phone: '', city: 'Adama' }, goods(), { fullName: 'Liya T.', phone: '+251 911 222 333', city: 'Adama' }],
    ['a saved phone that breaks the rules: kept to be mended', { fullName: 'Liya T.', phone: '0911', city: 'Adama' }, goods(), { fullName: 'Liya T.', phone: '0911', city: 'Adama' }],
    ['a saved address without a city', { fullName: 'Liya T.', phone: '0911000000', city: null }, goods(), { fullName: 'Liya T.', phone: '0911000000', city: null }],
  ])('asks when the details will not do (%s), filled in as shown, and saves the answer', async (_, saved, request, prefill) => {
    // The answer repeats the priced city, which keeps these rows out of the repricing branch:
    // 'Hawassa' priced gives 'Hawassa' answered. With no priced city the answer is 'Adama', and
    // there is nothing to compare it with.
    const s = steps(saved, { ...LIYA, city: request.pricedCity ?? 'Adama' });
    expect(await buyerDetails('liya', request, account, s)).toBe('ready');
    expect(s.ask).toHaveBeenCalledWith(prefill, request);
    expect(s.save).toHaveBeenCalledWith('liya', { ...LIYA, city: request.pricedCity ?? 'Adama' });
    expect(s.chooseCity).not.toHaveBeenCalled();
  });

  it('a buyer who closes the form pays nothing and nothing is saved', async () => {
    const s = steps(null, null);
    expect(await buyerDetails('liya', goods('Adama'), account, s)).toBe('closed');
    expect(s.save).not.toHaveBeenCalled();
  });

  it('a city other than the priced one is saved and priced, and the payment waits for the new total', async () => {
    const s = steps(null, { ...LIYA, city: 'Gondar' });
    expect(await buyerDetails('liya', goods('Adama'), account, s)).toBe('repriced');
    expect(s.save).toHaveBeenCalledWith('liya', { ...LIYA, city: 'Gondar' });
    expect(s.chooseCity).toHaveBeenCalledWith('Gondar');
  });

  it('details that could not be saved stop the payment', async () => {
    const s = steps(null);
    // The rejection is caught inside `buyerDetails` and becomes an outcome, so the caller sees no
    // exception.
    s.save.mockRejectedValue(new Error('offline'));
    expect(await buyerDetails('liya', goods('Adama'), account, s)).toBe('not-saved');
  });

  it('a saved address that cannot be read is asked for again', async () => {
    const s = steps(null);
    // A failed read leaves the saved address null, as if nothing were stored. The default answer's
    // city is the priced 'Adama', hence 'ready'.
    s.saved.mockRejectedValue(new Error('offline'));
    expect(await buyerDetails('liya', goods('Adama'), account, s)).toBe('ready');
    expect(s.ask).toHaveBeenCalledTimes(1);
  });

  it('a service needs a name and phone only, and keeps the saved city when it asks', async () => {
    const noCity = steps({ fullName: 'Liya T.', phone: '0911000000', city: null });
    expect(await buyerDetails('liya', service, account, noCity)).toBe('ready');
    expect(noCity.ask).not.toHaveBeenCalled();

    // The form answers with a null city because a service does not ask for one; the expected save
    // carries 'Adama' over from the saved address.
    const noPhone = steps({ fullName: 'Liya T.', phone: '', city: 'Adama' }, { fullName: 'Liya T.', phone: '0911000000', city: null });
    expect(await buyerDetails('liya', service, account, noPhone)).toBe('ready');
    expect(noPhone.save).toHaveBeenCalledWith('liya', { fullName: 'Liya T.', phone: '0911000000', city: 'Adama' });
  });
});

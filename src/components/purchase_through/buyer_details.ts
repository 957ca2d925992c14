import { cityProblem, nameProblem, phoneProblem } from '../../pages/product_checkoutpage/delivery_form_rules';
import type { DeliveryDetails } from '../../pages/product_checkoutpage/shipping_address';
import { collection, platform, query, where } from '../../platform';

/** DetailsRequest is what a sale needs of its buyer: a city as well (goods to send), or a name and phone only (a service). */
export interface DetailsRequest {
  readonly needsCity: boolean;
  /** The city the page prices the delivery for; null when the page prices none. */
  readonly pricedCity: string | null;
}

/** BuyerDetailsCheck is a page's step before paying: true when the sale has where to go and the payment may start. */
export type BuyerDetailsCheck = (request: DetailsRequest) => Promise<boolean>;

/** savedDetails reads the buyer's saved address: the one under their id (which the server reads first), else the first they own. */
export async function savedDetails(uid: string): Promise<DeliveryDetails | null> {
  const snapshot = await platform().db.getDocs(query(collection('Shipping_Address'), where('owner', '==', uid)));
  const found = snapshot.docs.find((d) => d.id === uid) ?? snapshot.docs[0];
  if (!found) return null;
  const data = found.data() ?? {};
  const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '');
  return { fullName: text('firstname'), phone: text('phone'), city: text('adress_name') || null };
}

/** detailsProblems are the keys of the checkout's complaints about the details, by field; empty when they will do. */
export function detailsProblems(d: DeliveryDetails, needsCity: boolean): { fullName?: string; phone?: string; city?: string } {
  const name = nameProblem(d.fullName);
  const phone = phoneProblem(d.phone);
  const city = needsCity ? cityProblem(d.city) : null;
  return { ...(name ? { fullName: name } : {}), ...(phone ? { phone } : {}), ...(city ? { city } : {}) };
}

const complete = (d: DeliveryDetails | null, needsCity: boolean): boolean => d !== null && Object.keys(detailsProblems(d, needsCity)).length === 0;

/** BuyerDetailsSteps are the ways the buyer's details are read, asked, kept and followed by the page. */
export interface BuyerDetailsSteps {
  readonly saved: (uid: string) => Promise<DeliveryDetails | null>;
  /** ask shows the form filled with `prefill`; null when the buyer closed it. */
  readonly ask: (prefill: DeliveryDetails, request: DetailsRequest) => Promise<DeliveryDetails | null>;
  readonly save: (uid: string, details: DeliveryDetails) => Promise<void>;
  /** chooseCity makes the page price the delivery for the city the buyer gave. */
  readonly chooseCity: (city: string) => void;
}

/** DetailsOutcome: ready to pay; closed by the buyer; not saved; or saved with a city the page now prices anew. */
export type DetailsOutcome = 'ready' | 'closed' | 'not-saved' | 'repriced';

/**
 * buyerDetails makes sure a sale has where to go before it is paid: a saved address that the checkout's rules
 * accept lets the payment go on; otherwise the buyer is asked, the form filled from what is saved (and the
 * account's name and phone, and the city the page prices), and the answer is saved as the checkout saves it. A
 * city other than the one priced is priced first, so that nothing is charged that the page did not show.
 */
export async function buyerDetails(uid: string, request: DetailsRequest, known: { name: string; phone: string }, steps: BuyerDetailsSteps): Promise<DetailsOutcome> {
  let saved: DeliveryDetails | null = null;
  try {
    saved = await steps.saved(uid);
  } catch (error) {
    console.log('Error reading the saved address: ', error);
  }
  if (complete(saved, request.needsCity)) return 'ready';
  const prefill: DeliveryDetails = {
    fullName: saved?.fullName || known.name,
    phone: saved?.phone || known.phone,
    city: request.pricedCity ?? saved?.city ?? null,
  };
  const given = await steps.ask(prefill, request);
  if (given === null) return 'closed';
  // A service asks no city: the one saved, if any, stays.
  const details = request.needsCity ? given : { ...given, city: saved?.city ?? null };
  try {
    await steps.save(uid, details);
  } catch (error) {
    console.log('Error saving the delivery details: ', error);
    return 'not-saved';
  }
  if (request.pricedCity !== null && details.city !== null && details.city !== request.pricedCity) {
    steps.chooseCity(details.city);
    return 'repriced';
  }
  return 'ready';
}

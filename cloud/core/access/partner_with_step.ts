import { businessMarketerId, serviceMarketerId } from '../../../common/doc_ids.ts';
import { ownsDocument } from './ownership.ts';
import { type AccessRequest, listStep, onlyChanged, text, unchanged } from './request.ts';
import type { Check } from './row.ts';

/** The partnership collections a store or company id in "partner_with" may belong to, with their fixed ids. */
const KINDS = [
  { parent: 'Business', partnerships: 'Business_Marketers', idOf: businessMarketerId },
  { parent: 'Service_Companies', partnerships: 'Service_Marketers', idOf: serviceMarketerId },
] as const;

const accepted = (data: ReturnType<AccessRequest['lookup']>) => text(data, 'status') === 'Accepted';

/**
 * partnerWithStep: a store owner changes one id of their own store (or company) in another user's
 * "partner_with", and only in step with the pair's partnership (its fixed id names both): the id enters in the
 * commit that makes the partnership "Accepted", and leaves once the commit leaves it not accepted (ended,
 * declined or removed) or the store deleted.
 */
export const partnerWithStep: Check = (r) => {
  if (!onlyChanged(r, 'partner_with')) return false;
  if (unchanged(r, 'partner_with')) return true;
  const step = listStep(r.before?.partner_with, r.after?.partner_with);
  if (step === null) return false;
  const after = r.lookupAfter ?? r.lookup;
  const marketer = r.segments[1];
  return KINDS.some((k) => {
    if (!ownsDocument(r, k.parent, step.element)) return false;
    const path = `${k.partnerships}/${k.idOf(step.element, marketer)}`;
    if (step.kind === 'add') return !accepted(r.lookup(path)) && accepted(after(path));
    return !accepted(after(path)) || after(`${k.parent}/${step.element}`) === null;
  });
};

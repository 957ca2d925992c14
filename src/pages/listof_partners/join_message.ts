import type { RequestOutcome } from '../../custom_code/actions/partnerships';

/**
 * joinMessage is what a "Join Us" tells the marketer, by its outcome and in the page's texts: the invitation went
 * out, was saved without reaching the owner, joined an invitation, or was already there. Nothing for one's own store.
 */
export function joinMessage(outcome: RequestOutcome, text: (key: string) => string): string | null {
  const template =
    outcome.step === 'create'
      ? outcome.notified === 'sent'
        ? text('f9ks3ljd') /* Invitation sent to {store} */
        : text('m4xa7tqr') /* Your request was saved, but {store} could not be notified. */
      : outcome.step === 'accept'
        ? text('c6bq1vye') /* You are now a partner of {store}. */
        : outcome.step === 'waiting'
          ? text('w7jn5rhs') /* You have already asked {store}. */
          : outcome.step === 'partners'
            ? text('e3ym9gpa') /* You are already a partner of {store}. */
            : null;
  return template === null ? null : template.replace('{store}', outcome.company.name);
}

import type { RequestOutcome } from '../../custom_code/actions/partnerships';

/** inviteMessage is what an "Invite" tells the owner, by its outcome, in the page's texts ({name} the invited user). */
export function inviteMessage(outcome: RequestOutcome, name: string, text: (key: string) => string): string | null {
  const template =
    outcome.step === 'create'
      ? outcome.notified === 'sent'
        ? text('jamj1gy9') /* Invitation sent! */
        : text('wklcqmle') /* The invitation was saved, but {name} could not be notified. */
      : outcome.step === 'accept'
        ? text('awaqfwwe') /* {name} had asked to join: you are partners now. */
        : outcome.step === 'waiting'
          ? text('pf5xfb8c') /* {name} is already invited. */
          : outcome.step === 'partners'
            ? text('72vibs5i') /* {name} is already a partner. */
            : null;
  return template === null ? null : template.replace('{name}', name);
}

import type { RequestOutcome } from '../../custom_code/actions/partnerships';

/** inviteMessage is what an "Invite" tells the owner, by its outcome, in the page's texts ({name} the invited user). */
export function inviteMessage(outcome: RequestOutcome, name: string, text: (key: string) => string): string | null {
  const key =
    outcome.step === 'create'
      ? outcome.notified === 'sent'
        ? 'svinvsnt' /* Invitation sent! */
        : 'svinvnon' /* The invitation was saved, but {name} could not be notified. */
      : outcome.step === 'accept'
        ? 'svinvacc' /* {name} had asked to join: you are partners now. */
        : outcome.step === 'waiting'
          ? 'svinvwai' /* {name} is already invited. */
          : outcome.step === 'partners'
            ? 'svinvpar' /* {name} is already a partner. */
            : null;
  return key === null ? null : text(key).replace('{name}', name);
}

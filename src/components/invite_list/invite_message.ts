import type { RequestOutcome } from '../../custom_code/actions/partnerships';

/** InviteMessageKeys are a list's own texts for what an "Invite" ended in ({name} the invited user). */
export interface InviteMessageKeys {
  /** Invitation sent! */
  readonly sent: string;
  /** The invitation was saved, but {name} could not be notified. */
  readonly notNotified: string;
  /** {name} had asked to join: you are partners now. */
  readonly accepted: string;
  /** {name} is already invited. */
  readonly waiting: string;
  /** {name} is already a partner. */
  readonly partners: string;
}

/** inviteMessage is what an "Invite" tells the owner, by its outcome, in the list's texts; null for nothing to tell. */
export function inviteMessage(outcome: RequestOutcome, name: string, keys: InviteMessageKeys, text: (key: string) => string): string | null {
  const key =
    outcome.step === 'create'
      ? outcome.notified === 'sent'
        ? keys.sent
        : keys.notNotified
      : outcome.step === 'accept'
        ? keys.accepted
        : outcome.step === 'waiting'
          ? keys.waiting
          : outcome.step === 'partners'
            ? keys.partners
            : null;
  return key === null ? null : text(key).replace('{name}', name);
}

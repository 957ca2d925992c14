/** TransferAnswer is what the server's "requestTransfer" answered: taken (with what is left) or refused, or null when the call failed. */
export type TransferAnswer = { readonly requested: number; readonly left: number } | { readonly refused: string } | null;

/** readTransferAnswer reads the callable's answer; anything else counts as a failed call. */
export function readTransferAnswer(result: Record<string, unknown>): TransferAnswer {
  if (typeof result.requested === 'number' && typeof result.left === 'number') return { requested: result.requested, left: result.left };
  if (typeof result.refused === 'string') return { refused: result.refused };
  return null;
}

/** transferMessageKey is the translation key of what the sheet says after a request: done, or what stands in the way. */
export function transferMessageKey(answer: TransferAnswer): string {
  if (answer === null) return 'fw9e4kpz'; // The request could not be sent. Please try again.
  if ('requested' in answer) return 'xk8e8v2e'; // Your request is processing please wait.
  switch (answer.refused) {
    case 'no-account':
      return 'slnoacct'; // Save the account the money goes to first.
    case 'request-open':
      return 'slreqopn'; // Your last transfer request is still being processed.
    case 'below-minimum':
      return 'rm4q8vbe'; // Your balance is below the minimum for a transfer.
    case 'above-balance':
      return 'slabovbl'; // That is more than your balance.
    default:
      return 'slnotrfr'; // Transfers cannot be asked for at the moment.
  }
}

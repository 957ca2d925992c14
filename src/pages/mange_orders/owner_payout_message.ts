/**
 * ownerPayoutMessage is what the owner's "Transfer" and "Add Account" say: the remote configuration's
 * "TransferRequestMessage", or, when that is empty, the app's own sentence of how an owner is paid.
 */
export function ownerPayoutMessage(remote: string, getText: (key: string) => string): string {
  return remote.trim() === '' ? getText('mo48paya') /* Your earnings from paid orders are sent to the payout account of your store. … */ : remote;
}

/**
 * ownerPayoutMessage is what the owner's "Transfer" and "Add Account" say: the remote configuration's
 * "TransferRequestMessage", which is written once, in English; an Amharic or Afaan Oromo reader, and anyone when
 * that is empty, gets the app's own sentence of how an owner is paid, in their language.
 */
export function ownerPayoutMessage(remote: string, languageCode: string, getText: (key: string) => string): string {
  return languageCode === 'en' && remote.trim() !== '' ? remote : getText('mo48paya') /* Your earnings from paid orders are sent to the payout account of your store. … */;
}

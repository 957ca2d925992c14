import { configuredText } from '../../loomkit/remote_config/configured_text';

/**
 * ownerPayoutMessage is what the owner's "Transfer" and "Add Account" say: the remote configuration's
 * "TransferRequestMessage" for an English reader, else the app's own sentence of how an owner is paid.
 */
export function ownerPayoutMessage(remote: string, languageCode: string, getText: (key: string) => string): string {
  return configuredText(languageCode, remote, getText('mo48paya') /* Your earnings from paid orders are sent to the payout account of your store. … */);
}

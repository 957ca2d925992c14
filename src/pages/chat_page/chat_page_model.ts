import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ChatPageModel holds the message field's text while the chat is open. */
export class ChatPageModel extends LoomkitModel {
  /** messageTextController holds the message as typed. */
  readonly messageTextController = { text: '' };
}

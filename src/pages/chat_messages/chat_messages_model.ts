import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ChatMessagesModel is the empty chat page's model; it holds nothing. */
export class ChatMessagesModel extends LoomkitModel {}

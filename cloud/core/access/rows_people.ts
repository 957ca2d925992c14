import { startsOwnChat } from './chat_start.ts';
import { documentOf } from './ownership.ts';
import { partnerWithStep } from './partner_with_step.ts';
import { refersToUser, text, unchanged } from './request.ts';
import { type Check, NOBODY, type Row } from './row.ts';

const ownDocument: Check = (r) => r.segments[1] === r.uid;

/** USERS: names and pictures are public (private fields are left out of others' reads); each user writes their own document. */
export const USERS: Row = {
  why: 'anyone sees names and pictures; a user writes only their own document, except a store owner changing one of their store ids in "partner_with" with the partnership',
  read: 'public',
  create: (r) => ownDocument(r) && (r.after?.uid === undefined || r.after.uid === r.uid),
  update: (r) => (ownDocument(r) ? unchanged(r, 'uid', 'created_time') : partnerWithStep(r)),
  delete: ownDocument,
};

/** ownedBy makes a row of documents that only the user named by `key` reads and writes. */
function ownedBy(key: string, why: string): Row {
  return {
    why,
    read: (r) => text(r.before, key) === r.uid,
    create: (r) => text(r.after, key) === r.uid,
    update: (r) => text(r.before, key) === r.uid && text(r.after, key) === r.uid,
    delete: (r) => text(r.before, key) === r.uid,
  };
}

/** SHIPPING_ADDRESS: a user's delivery addresses are theirs alone. */
export const SHIPPING_ADDRESS: Row = ownedBy('owner', 'a delivery address is read and written only by its owner ("owner")');

/** FOLLOWERS: a follow is written and removed only by the follower it names. */
export const FOLLOWERS: Row = {
  why: 'follows are public; only the follower ("follower_Id") creates, rewrites or removes one',
  read: 'public',
  create: (r) => text(r.after, 'follower_Id') === r.uid,
  update: (r) => text(r.before, 'follower_Id') === r.uid && text(r.after, 'follower_Id') === r.uid,
  delete: (r) => text(r.before, 'follower_Id') === r.uid,
};

/** CHAT: a conversation is read and written only by its participants ("userIds"), who stay who they are. */
export const CHAT: Row = {
  why: 'only participants (their "Users" reference in "userIds") read or write a chat; one of its two parties starts it; the participants never change',
  read: (r) => refersToUser(r.before?.userIds, r.uid),
  create: startsOwnChat,
  update: (r) => refersToUser(r.before?.userIds, r.uid) && unchanged(r, 'userIds'),
  delete: NOBODY,
};

const inParentChat: Check = (r) => refersToUser(documentOf(r, 'Chat', r.segments[1])?.userIds, r.uid);

/** CHAT_MESSAGES: messages of a chat, read by its participants; a participant sends only as themselves. */
export const CHAT_MESSAGES: Row = {
  why: "a chat's messages are read by its participants; a participant sends only with their own \"senderId\"; nobody edits one",
  read: inParentChat,
  create: (r) => inParentChat(r) && text(r.after, 'senderId') === r.uid,
  update: NOBODY,
  delete: NOBODY,
};

import { CHALLENGE_MEMBERS } from './challenge_teams_rules.ts';
import type { Row } from './row.ts';
import { CHALLENGE_PRODUCTS, CHALLENGE_PROVIDER, CHALLENGE_TEAMS, SHARED_PRODUCT } from './rows_marketing.ts';
import { PRODUCT_PAYMENT, SALES_CAMPAIGN_PAYMENT, SERVICE_PAYMENT, TRANSACTION } from './rows_orders.ts';
import { BUSINESS_MARKETERS, SERVICE_MARKETERS } from './rows_partnerships.ts';
import { BANK_ACCOUNT, ORDER_DELIVERY, TRANSFER_REQUEST } from './rows_payouts.ts';
import { CHAT, CHAT_MESSAGES, FOLLOWERS, SHIPPING_ADDRESS, USERS } from './rows_people.ts';
import { PRIVATE_ROWS } from './rows_private.ts';
import { BUSINESS, PRODUCT, QUICK_SALES, SERVICE_COMPANIES, SERVICE_PACKAGE } from './rows_stores.ts';

/** TABLE is the access table: one row per top-level collection. A collection without a row is the server's alone. */
export const TABLE: Readonly<Record<string, Row>> = {
  Users: USERS,
  Business: BUSINESS,
  Product: PRODUCT,
  Business_Marketers: BUSINESS_MARKETERS,
  Service_Companies: SERVICE_COMPANIES,
  Service_Package: SERVICE_PACKAGE,
  Service_Marketers: SERVICE_MARKETERS,
  Quick_Sales: QUICK_SALES,
  shared_product: SHARED_PRODUCT,
  Shipping_Address: SHIPPING_ADDRESS,
  Followers: FOLLOWERS,
  Chat: CHAT,
  Challenge_Provider: CHALLENGE_PROVIDER,
  challenge_products: CHALLENGE_PRODUCTS,
  challenge_teams: CHALLENGE_TEAMS,
  challenge_members: CHALLENGE_MEMBERS,
  Product_Payment: PRODUCT_PAYMENT,
  Sales_Campaign_Payment: SALES_CAMPAIGN_PAYMENT,
  Service_Payment: SERVICE_PAYMENT,
  Transaction: TRANSACTION,
  BankAccount: BANK_ACCOUNT,
  Transfer_Request: TRANSFER_REQUEST,
  Order_Delivery: ORDER_DELIVERY,

  // Private values beside their public documents (e-mail, phone, device token, payout account, a partner's phone).
  ...PRIVATE_ROWS,
};

/** rowOf finds the row of a document path's segments: a top-level collection's, or a chat's messages'. */
export function rowOf(segments: readonly string[]): Row | undefined {
  if (segments.length === 2) return Object.prototype.hasOwnProperty.call(TABLE, segments[0]) ? TABLE[segments[0]] : undefined;
  if (segments.length === 4 && segments[0] === 'Chat' && segments[2] === 'ChatMessages') return CHAT_MESSAGES;
  return undefined;
}

/**
 * rowOfSource finds the row of a query's documents: a collection path ("Chat/x/ChatMessages"). A collection group
 * is the server's: only a chat's own messages are the app's, and Firestore's rules could not tell a chat's apart.
 */
export function rowOfSource(source: { kind: 'collection'; path: string } | { kind: 'group'; collectionId: string }): Row | undefined {
  if (source.kind === 'group') return undefined;
  return rowOf([...source.path.split('/'), '_']);
}

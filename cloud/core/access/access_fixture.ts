/*
 * Supplies the callers, the stored documents and the request shapes that the access tables share,
 * all as plain data that touches no store. A back end's reset puts in a map of documents shaped
 * like FIXTURE, keyed by document path; a test then sends an Attempt as one of ROLES and learns
 * whether it was allowed. The back ends tell the kind of attempt by which key is present, testing
 * get, query and count in that order and taking the rest as writes, so an attempt should carry one
 * of them. Documents refer to each other by id, so renaming one means following its id through the
 * others.
 */
import { ANONYMOUS, type Caller, SERVER } from '../context.ts';

/**
 * ROLES are the callers of the access tests: "owner" owns what the grid asks about (as buyer, marketer, follower, leader…),
 * "other" is any other signed-in user, "third" owns the store and company that "owner" partners with.
 */
export const ROLES: Readonly<Record<'owner' | 'other' | 'anon' | 'server', Caller>> = {
  owner: { uid: 'owner' },
  other: { uid: 'other' },
  anon: ANONYMOUS,
  server: SERVER,
};

/**
 * Wraps a path relative to the database root, so ref('Users/owner') gives { $ref: 'Users/owner' }.
 * The emulator back end's read gives references back in the same form, by cutting off what
 * precedes the document path. A bare string would be sent as a string value, not as a reference.
 */
const ref = (path: string) => ({ $ref: path });
/**
 * A fixed value rather than the current time, so every reset stores the same data. The emulator
 * back end reads a timestamp back with a string under $ts, not this pair, so compare one read with
 * another there, not a read with the fixture.
 */
const ts = { $ts: [1_700_000_000, 0] };

/** FIXTURE is one small marketplace in wire form: a document of every collection, each belonging to "owner". */
export const FIXTURE: Readonly<Record<string, Record<string, unknown>>> = {
  'Users/owner': {
    uid: 'owner', username: 'Owner', email: 'owner@tarvio.et', phone_number: '+251911000001', fcm_token: 'tok-owner',
    partner_with: [], following: [], created_time: ts,
  },
  'Users/other': { uid: 'other', username: 'Other', email: 'other@tarvio.et', phone_number: '+251911000002', fcm_token: 'tok-other', partner_with: [] },
  'Users/third': { uid: 'third', username: 'Third', email: 'third@tarvio.et', phone_number: '+251911000003', partner_with: [] },
  'Business/storeO': { owner_id: 'owner', business_Name: 'Owner Store', business_Commission: '10', account_number: '1000123', bank_account: 'CBE', created_at: '2024-01-01' },
  'Business/storeT': { owner_id: 'third', business_Name: 'Third Store', business_Commission: '7', account_number: '2000123', bank_account: 'Awash', created_at: '2024-01-02' },
  'Service_Companies/compO': { owner_id: 'owner', company_name: 'Owner Services', marketer_Commission: '5', account_number: '3000', bank_account: 'CBE', created_at: '2024-01-01' },
  'Service_Companies/compT': { owner_id: 'third', company_name: 'Third Services', marketer_Commission: '4', created_at: '2024-01-02' },
  'Product/prodO': { business_ID: 'storeO', owner_id: 'owner', product_name: 'Jebena', product_price: '650' },
  'Product/prodT': { business_ID: 'storeT', owner_id: 'third', product_name: 'Mesob', product_price: '900' },
  'Quick_Sales/qsO': { company_Id: 'storeO', owner_Id: 'owner', product_id: 'prodO', commission_amount: 20 },
  'Service_Package/pkgO': { service_Company_ID: 'compO', service_Owner_Id: 'owner', service_Name: 'Cleaning', service_Price: '1000' },
  'Business_Marketers/bmO': {
    business_ID: 'storeT', marketer_ID: 'owner', owner_id: 'third', status: 'Accepted', commission_amount: '7', discount: '5', marketer_Phone: '+251911000001',
  },
  'Service_Marketers/smO': { service_ID: 'compT', marketer_ID: 'owner', owner_id: 'third', status: 'Accepted', commission_amount: '4', discount: '0' },
  'shared_product/spO': { mid: 'owner', product_id: 'prodT', businessId: 'storeT', links: 'https://tarvio.et/s/1', status: 'Pending' },
  'Shipping_Address/addrO': { owner: 'owner', adress_name: 'Bole, Addis Ababa', firstname: 'Owner' },
  'Followers/fO': { follower_Id: 'owner', user_Id: 'third', status: 'follower' },
  'Chat/chatO': { userIds: [ref('Users/owner'), ref('Users/third')], lastmessage: 'Selam', senderId: 'owner', receiverId: 'third' },
  'Chat/chatO/ChatMessages/msgO': { senderId: 'owner', messages: 'Selam', nameofSender: 'Owner' },
  'Challenge_Provider/chT': { owner_id: 'third', business_Id: 'storeT', challengers: ['third'], reward: 1000 },
  'challenge_products/cpT': { business_Id: 'storeT', product_Id: 'prodT', product_price: '900' },
  'challenge_teams/teamO': { challenge_leader: 'owner', sales_member: ['owner', 'third'], challenge_Id: 'chT', business_Id: 'storeT' },
  'challenge_members/cm_chT_owner': { challenge_Id: 'chT', member_Id: 'owner', team_Id: 'teamO' },
  'challenge_members/cm_chT_third': { challenge_Id: 'chT', member_Id: 'third', team_Id: 'teamO' },
  'Challenge_Provider/chO': { owner_id: 'owner', business_Id: 'storeO', challengers: [], reward: 500 },
  'Product_Payment/ppO': {
    buyer_Id: 'owner', product_Owner: 'third', marketer_ID: 'third', paymentStatus: 'Paid', deliveryStatus: 'On the Way', tPAD: '900', refNumber: 'REF1',
  },
  'Sales_Campaign_Payment/scO': { buyer_Id: 'owner', product_Owner: 'third', marketer_ID: 'third', paymentStatus: 'Paid', deliveryStatus: 'On the Way', bD: '900' },
  'Service_Payment/svO': { buyer_Id: 'owner', service_Owner_Id: 'third', marketer_ID: 'third', paymentStatus: 'Paid', deliveryStatus: 'On the Way', bD: '1000' },
  'Transaction/tO': { buyerID: 'owner', sellerID: 'third', status: 'Initiated', amount: 900, transactionId: 'REF1' },
  'BankAccount/baO': { userId: 'owner', account_name: 'Owner', bank_name: 'CBE', account_number: 1000123 },
};

/** Attempt is one request of a test, in wire form: a read, a query, a count or the writes of one commit. */
export type Attempt =
  | { readonly get: string }
  | { readonly query: Record<string, unknown> }
  | { readonly count: Record<string, unknown> }
  | { readonly writes: readonly Record<string, unknown>[] };

/** set, update and remove make wire-form writes for tables of attempts. */
export const set = (path: string, data: object, merge = false) => ({ op: 'set', path, data, ...(merge ? { merge: true } : {}) });
/**
 * The values go under `fields`, where a set carries them under `data`: update('Product/prodO', {
 * product_price: '700' }) gives { op: 'update', path: 'Product/prodO', fields: { product_price:
 * '700' } }.
 */
export const update = (path: string, fields: object) => ({ op: 'update', path, fields });
/**
 * The operation is spelled 'delete' on the wire; the function has another name because delete is a
 * reserved word. An allowed removal marks the back end dirty, so its next reset puts a removed
 * fixture document back.
 */
export const remove = (path: string) => ({ op: 'delete', path });

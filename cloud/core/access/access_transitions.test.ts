/*
 * Tries individual changes of state, such as accepting a partnership, joining a team or confirming
 * a delivery, and checks whether the named caller may make them. Each row of the large table gives
 * a title, a uid, an attempt of one or more writes, and the expected answer. The small helpers
 * build the special values inside those writes, while DOCS extends the shared fixture with the
 * states the rows start from. Where two records must change together, the allowed row sends both
 * in one attempt, and refused rows beside it omit or bend one. A closing test takes its steps in
 * sequence, because it depends on a store having been deleted first.
 */
import { describe, expect, it } from 'vitest';

import { onEveryBackend } from './access_backends.ts';
import { type Attempt, FIXTURE, remove, set, update } from './access_fixture.ts';

/**
 * The caller is nothing more than a uid, with no role attached. Whether "third" counts as seller,
 * store owner or team member must therefore follow from the ids in the stored documents and in the
 * writes. The same uid plays several parts: "third" owns storeT, sells to "owner" and is a member
 * of teamO.
 */
const as = (uid: string) => ({ uid });
/**
 * Writes passed together form one attempt with one answer, which matters wherever a rule looks at
 * two documents at once. Adding "other" to teamO is refused alone, but passes when
 * 'challenge_members/cm_chT_other' is set beside it. Splitting such a row into two attempts would
 * test something else, since the first would be judged without its companion.
 */
const w = (...writes: Record<string, unknown>[]): Attempt => ({ writes });
/**
 * The marker stands for adding elements to the stored array, so a row names only what it adds and
 * not the members already there. On 'Users/owner2', whose partner_with starts empty,
 * union('storeT') leads to ['storeT']. The number of arguments is itself under test:
 * union('other') is one step by the caller, while union('other', 'fourth') adds two ids at once
 * and is refused.
 */
const union = (...e: unknown[]) => ({ $arrayUnion: e });
/**
 * The counterpart that takes elements out of the stored array. Removing a value that is not there
 * leaves the array as it was, so the starting documents have to contain it. That is why DOCS gives
 * 'Users/owner3' a partner_with of ['storeT'] and replaces the fixture's 'Users/owner' with a copy
 * holding ['compT']. Without those entries the removal rows would no longer test a removal.
 */
const without = (...e: unknown[]) => ({ $arrayRemove: e });
/**
 * Chats list their participants as references, whereas teams and challenges list plain uids, so
 * the two kinds of row are not interchangeable. Passing a full path also lets a row point
 * somewhere wrong on purpose: 'Users/ghost' is a user who does not exist, and 'Business/storeT' is
 * a document that is not a user at all.
 */
const ref = (path: string) => ({ $ref: path });

/** A marketer's pending request to storeT (owner "third"), and third's pending invitation of "other". */
const REQUEST = { business_ID: 'storeT', marketer_ID: 'owner', owner_id: 'third', status: 'Pending', commission_amount: '7', discount: '0' };
/**
 * The owner_id here is the text 'null', not a null value, and it is what tells an invitation from
 * a request, where owner_id is 'third'. It decides who may answer: "third" accepts a request, the
 * invited marketer accepts an invitation. The declined invitation shows the effect. When "other"
 * sets only the status back to 'Pending', it is still an invitation and is refused; with owner_id
 * changed to 'third' in the same update it becomes a request of their own and passes.
 */
const INVITATION = { business_ID: 'storeT', marketer_ID: 'other', owner_id: 'null', status: 'Pending', commission_amount: '7', discount: '0' };
/** A join of "teamO" (challenge chT) as "other" records it. */
const JOINS_TEAM_O = { challenge_Id: 'chT', member_Id: 'other', team_Id: 'teamO' };
/** startTeam is "owner" starting a team for their challenge chO, with their record of it; `change` bends the team. */
function startTeam(change: Record<string, unknown> = {}, path = 'challenge_teams/ct_chO_owner') {
  // `change` is spread last, so it overrides the defaults, and the defaults alone make the team
  // that the honest row expects to pass. A refused row can then differ in a single point:
  // startTeam({ total_sold: 25 }) keeps the fixed id, the server's time and the leader's record,
  // so the sales figure is what it tests. Only the keys passed are replaced. The member list, for
  // one, stays ['owner'] unless the row gives another. Changing a default here affects every row
  // that starts a team.
  const team = { challenge_leader: 'owner', sales_member: ['owner'], challenge_Id: 'chO', total_sold: 0, target_reach: false, start_date: { $serverTimestamp: true }, ...change };
  // Read from the merged team and not from the caller's uid, so the record follows whichever
  // leader the row names. With { challenge_leader: 'third', challenge_Id: 'chT' } the record
  // becomes 'cm_chT_third' with member_Id 'third'.
  const leader = String(team.challenge_leader);
  // The team's id is the second segment of its path: 'challenge_teams/ct_chO_owner' gives
  // 'ct_chO_owner'. Taking it from the path keeps the record in agreement with the team even when
  // the row picks an odd id. For 'challenge_teams/anything' the record says 'anything', so the
  // refusal is about the id itself and not about a record that points elsewhere.
  const record = { challenge_Id: team.challenge_Id, member_Id: leader, team_Id: path.split('/')[1] };
  // The team comes first and the record second, and one row relies on that order: startTeam()[0]
  // sends the team alone to show that it is refused without the record. The record's id joins
  // challenge and leader, so 'chO' and 'owner' give 'cm_chO_owner'. One person thus has one
  // possible record for each challenge, and a second team in the same challenge would need the
  // same document.
  return [set(path, team), set(`challenge_members/cm_${String(team.challenge_Id)}_${leader}`, record)];
}
/** Orders of "owner" bought from "third": one just paid and waiting, one on its way (the fixture's). */
const WAITING = { buyer_Id: 'owner', product_Owner: 'third', paymentStatus: 'Paid', deliveryStatus: 'Pending', tPAD: '900' };

/** The fixture, with partnerships under their fixed ids: owner3's accepted one with storeT, owner's with compT, owner2's request to storeT. */
const DOCS = {
  ...FIXTURE,
  'Business_Marketers/req': REQUEST,
  'Business_Marketers/inv': INVITATION,
  'Business_Marketers/declined': { ...REQUEST, status: 'Declined', discount: '5' },
  'Business_Marketers/invDeclined': { ...INVITATION, status: 'Declined', marketer_Phone: '' },
  'Product_Payment/waiting': WAITING,
  'Product_Payment/unpaid': { ...WAITING, paymentStatus: 'Pending' },
  'Business_Marketers/bm_storeT_owner3': { ...REQUEST, marketer_ID: 'owner3', status: 'Accepted' },
  'Users/owner3': { uid: 'owner3', username: 'Owner Three', partner_with: ['storeT'] },
  'Service_Marketers/sm_compT_owner': { service_ID: 'compT', marketer_ID: 'owner', owner_id: 'third', status: 'Accepted', commission_amount: '4' },
  'Users/owner2': { uid: 'owner2', username: 'Owner Two', partner_with: [] },
  'Business_Marketers/bm_storeT_owner2': { ...REQUEST, marketer_ID: 'owner2' },
  'Users/owner': { ...FIXTURE['Users/owner'], partner_with: ['compT'] },
  'challenge_teams/teamX': { challenge_leader: 'other', sales_member: ['other'], challenge_Id: 'chT' },
  'Business_Marketers/mine': { ...INVITATION, business_ID: 'storeO', commission_amount: '10' },
  'Business/storeNC': { owner_id: 'third', business_Name: 'No Commission Yet', created_at: '2024-03-01' },
};
/** A marketer's request to a store that has no commission field: the app copies it as "". */
const ASK_NC = { ...REQUEST, business_ID: 'storeNC' };

// The rows take DOCS as their starting point whatever ran before them. 'Business_Marketers/req' is
// accepted in one row and still counts as pending in the next, where it is declined. A row that
// needs another starting state gets its own document in DOCS, such as 'declined', 'invDeclined' or
// 'unpaid', instead of leaning on an earlier row. 'Business/storeNC' exists for the same reason:
// it has no commission, so a request copying it as "" passes while one naming '15' is refused.
describe('the transitions that matter, one row each', () => onEveryBackend('transitions', () => DOCS, (b) => {
  // Read the rows as neighbours, since an allowed one shows which single difference gets the
  // others refused. An order goes from 'Pending' to 'On the Way' by its seller and then to
  // 'Delivered' by its buyer. On 'Product_Payment/waiting' the first step passes for "third" and
  // fails for "owner", and "third" cannot jump straight to 'Delivered'. On 'Product_Payment/ppO'
  // the buyer's confirmation passes, but fails once tPAD changes with it. A new refused row should
  // likewise be acceptable in everything except the point it tests, or its false may come from
  // another rule.
  it.each<[string, string, Attempt, boolean]>([
    // Partnerships: only the counterparty answers; nobody makes an accepted one.
    ['a marketer accepting their own request', 'owner', w(update('Business_Marketers/req', { status: 'Accepted' })), false],
    ['the store owner accepting a request to their store', 'third', w(update('Business_Marketers/req', { status: 'Accepted' })), true],
    ['the store owner declining a request', 'third', w(update('Business_Marketers/req', { status: 'Declined' })), true],
    ['a marketer taking back their pending request', 'owner', w(update('Business_Marketers/req', { status: 'Declined' })), true],
    ['the store owner taking back their invitation', 'third', w(update('Business_Marketers/inv', { status: 'Declined' })), true],
    ['a bystander declining a request', 'other', w(update('Business_Marketers/req', { status: 'Declined' })), false],
    ['a bystander accepting a request', 'other', w(update('Business_Marketers/req', { status: 'Accepted' })), false],
    ['the store owner accepting their own invitation', 'third', w(update('Business_Marketers/inv', { status: 'Accepted' })), false],
    ['the invited marketer accepting the invitation', 'other', w(update('Business_Marketers/inv', { status: 'Accepted' })), true],
    ['a marketer asking a store with no commission, copying it as ""', 'owner', w(set('Business_Marketers/bm_storeNC_owner', { ...ASK_NC, commission_amount: '' })), true],
    ['a marketer asking a store with no commission, naming one of their own', 'owner', w(set('Business_Marketers/bm_storeNC_owner', { ...ASK_NC, commission_amount: '15' })), false],
    ['a marketer asking with a commission other than the store\'s', 'owner', w(set('Business_Marketers/bm_storeT_owner9', { ...REQUEST, commission_amount: '70' })), false],
    ['accepting and changing the commission at once', 'third', w(update('Business_Marketers/req', { status: 'Accepted', commission_amount: '50' })), false],
    ['a marketer creating an accepted partnership', 'other', w(set('Business_Marketers/x', { ...REQUEST, marketer_ID: 'other', status: 'Accepted' })), false],
    ['a store owner creating an accepted partnership', 'third', w(set('Business_Marketers/x', { ...INVITATION, status: 'Accepted' })), false],
    ['a request naming a commission the store does not give', 'other', w(set('Business_Marketers/x', { ...REQUEST, marketer_ID: 'other', commission_amount: '70' })), false],
    ['a request naming someone else as the marketer', 'other', w(set('Business_Marketers/x', REQUEST)), false],
    ['a request carrying a telephone that is not the marketer\'s', 'owner', w(set('Business_Marketers/x', { ...REQUEST, marketer_Phone: '+251911999999' })), false],
    ['a request carrying the marketer\'s own telephone', 'owner', w(set('Business_Marketers/x', { ...REQUEST, marketer_Phone: '+251911000001' })), true],
    ['an invitation carrying a telephone', 'third', w(set('Business_Marketers/x', { ...INVITATION, marketer_Phone: '+251911000002' })), false],
    ['an invitation for a store the caller does not own', 'owner', w(set('Business_Marketers/x', { ...INVITATION, marketer_ID: 'third' })), false],
    ['a store owner asking their own store', 'third', w(set('Business_Marketers/x', { ...REQUEST, marketer_ID: 'third' })), false],
    ['a marketer editing "discount"', 'owner', w(update('Business_Marketers/bmO', { discount: '90' })), false],
    ['the store owner setting "discount"', 'third', w(update('Business_Marketers/bmO', { discount: '12.5' })), true],
    ['the store owner terminating an accepted partnership', 'third', w(update('Business_Marketers/bmO', { status: 'Declined' })), true],
    ['an accepted partnership set back to pending', 'owner', w(update('Business_Marketers/bmO', { status: 'Pending' })), false],
    ['the marketer asking again after a decline', 'owner', w(update('Business_Marketers/declined', { status: 'Pending' })), true],
    ['the store owner re-inviting after a decline', 'third', w(set('Business_Marketers/declined', { ...INVITATION, marketer_ID: 'owner' })), true],
    ['an invited marketer who left asking again as a request, the empty telephone kept', 'other',
      w(update('Business_Marketers/invDeclined', { status: 'Pending', owner_id: 'third' })), true],
    ['the same, keeping it an invitation', 'other', w(update('Business_Marketers/invDeclined', { status: 'Pending' })), false],
    ['a bystander asking again for someone', 'other', w(update('Business_Marketers/declined', { status: 'Pending' })), false],
    ['a double tap on a pending request', 'owner', w(set('Business_Marketers/req', REQUEST)), true],
    ['a marketer turning a pending invitation into their own request', 'other', w(set('Business_Marketers/inv', { ...REQUEST, marketer_ID: 'other' })), false],
    ['a service company owner accepting a request', 'third', w(set('Service_Marketers/x', { service_ID: 'compT', marketer_ID: 'owner', owner_id: 'third', status: 'Pending', commission_amount: '4' })), false],

    // Orders: money, parties and references are the server's; delivery moves one step, by its party.
    ['a buyer changing "tPAD"', 'owner', w(update('Product_Payment/ppO', { tPAD: '1' })), false],
    ['a seller raising their profit', 'third', w(update('Product_Payment/ppO', { product_Owner_Profit: '999999' })), false],
    ['a user making themselves the buyer', 'other', w(update('Product_Payment/ppO', { buyer_Id: 'other' })), false],
    ['a buyer deleting their order', 'owner', w(remove('Product_Payment/ppO')), false],
    ['a buyer writing an order already paid', 'owner', w(set('Product_Payment/x', { ...WAITING })), false],
    ['a buyer writing an order under review', 'owner', w(set('Service_Payment/x', { ...WAITING, paymentStatus: 'Review' })), false],
    ['a buyer writing a service order without a payment status yet', 'owner', w(set('Service_Payment/x', { buyer_Id: 'owner', service_Owner_Id: 'third', bD: '1000' })), true],
    ['a buyer writing an order for someone else', 'owner', w(set('Product_Payment/x', { ...WAITING, buyer_Id: 'other', paymentStatus: 'Pending' })), false],
    ['a buyer marking their order paid', 'owner', w(update('Product_Payment/unpaid', { paymentStatus: 'Paid' })), false],
    // Every other road to "Paid": only the server's settlement takes one.
    ['the seller marking an order paid', 'third', w(update('Product_Payment/unpaid', { paymentStatus: 'Paid' })), false],
    ['a buyer marking their order paid by a merge', 'owner', w(set('Product_Payment/unpaid', { paymentStatus: 'Paid' }, true)), false],
    ['a buyer writing a link order already paid', 'owner', w(set('Sales_Campaign_Payment/x', { ...WAITING })), false],
    ['a buyer marking their payment attempt paid', 'owner', w(update('Transaction/tO', { status: 'Paid' })), false],
    ['a buyer replacing their payment attempt with a paid one', 'owner', w(set('Transaction/tO', { buyerID: 'owner', status: 'Paid', amount: 900 })), false],
    ['the seller sending a waiting order', 'third', w(update('Product_Payment/waiting', { deliveryStatus: 'On the Way' })), true],
    ['the buyer marking a waiting order sent', 'owner', w(update('Product_Payment/waiting', { deliveryStatus: 'On the Way' })), false],
    ['the seller setting "Delivered"', 'third', w(update('Product_Payment/ppO', { deliveryStatus: 'Delivered' })), false],
    ['the seller skipping to "Delivered"', 'third', w(update('Product_Payment/waiting', { deliveryStatus: 'Delivered' })), false],
    ['the buyer confirming an order on its way', 'owner', w(update('Product_Payment/ppO', { deliveryStatus: 'Delivered' })), true],
    ['the buyer confirming and changing the price at once', 'owner', w(update('Product_Payment/ppO', { deliveryStatus: 'Delivered', tPAD: '1' })), false],
    // A settled challenge sale's order ("challenge_<transaction id>") is the server's to create.
    ['the buyer planting an order under the id the settlement gives a challenge sale', 'owner',
      w(set('Product_Payment/challenge_tO', { buyer_Id: 'owner', product_Owner: 'third', paymentStatus: 'Pending', deliveryStatus: 'Pending' })), false],
    ['a team member, who sees the sale\'s transaction, planting one there as its buyer', 'third',
      w(set('Product_Payment/challenge_tO', { buyer_Id: 'third', product_Owner: 'third', paymentStatus: 'Pending', deliveryStatus: 'Pending' })), false],
    ['a link order under an id of that form', 'owner', w(set('Sales_Campaign_Payment/challenge_tO', { buyer_Id: 'owner', product_Owner: 'third', paymentStatus: 'Pending' })), false],
    ['a service order under an id of that form', 'owner', w(set('Service_Payment/challenge_tO', { buyer_Id: 'owner', service_Owner_Id: 'third', paymentStatus: 'Pending' })), false],
    ['an order under an id of the client\'s own', 'owner', w(set('Product_Payment/mine', { buyer_Id: 'owner', product_Owner: 'third', paymentStatus: 'Pending', deliveryStatus: 'Pending' })), true],
    ['a transaction written as paid', 'owner', w(set('Transaction/x', { buyerID: 'owner', status: 'Paid', amount: 900 })), false],
    ['a transaction written for another buyer', 'owner', w(set('Transaction/x', { buyerID: 'other', status: 'Initiated', amount: 900 })), false],

    // Teams and challenges: a user adds or removes only their own id; the leader may remove a member.
    ['joining a team with someone else\'s id', 'other', w(update('challenge_teams/teamO', { sales_member: union('fourth') })), false],
    ['joining a team with one\'s own id and one\'s record of the challenge', 'other', w(update('challenge_teams/teamO', { sales_member: union('other') }), set('challenge_members/cm_chT_other', JOINS_TEAM_O)), true],
    ['joining a team without one\'s record of the challenge', 'other', w(update('challenge_teams/teamO', { sales_member: union('other') })), false],
    ['a record of the challenge naming a team one is not in', 'other', w(set('challenge_members/cm_chT_other', JOINS_TEAM_O)), false],
    ['a record of the challenge under another id', 'other', w(update('challenge_teams/teamO', { sales_member: union('other') }), set('challenge_members/x', JOINS_TEAM_O)), false],
    ['joining a second team of a challenge, the first one\'s record kept', 'third',
      w(update('challenge_teams/teamX', { sales_member: union('third') }), set('challenge_members/cm_chT_third', { ...JOINS_TEAM_O, member_Id: 'third', team_Id: 'teamX' })), false],
    ['moving one\'s record to another team without leaving the first', 'third', w(update('challenge_members/cm_chT_third', { team_Id: 'teamX' })), false],
    ['deleting one\'s record while staying in the team', 'third', w(remove('challenge_members/cm_chT_third')), false],
    ['a member removing another member', 'third', w(update('challenge_teams/teamO', { sales_member: without('owner') }), remove('challenge_members/cm_chT_owner')), false],
    ['a member leaving with their record', 'third', w(update('challenge_teams/teamO', { sales_member: without('third') }), remove('challenge_members/cm_chT_third')), true],
    ['a member leaving, their record kept', 'third', w(update('challenge_teams/teamO', { sales_member: without('third') })), false],
    ['the leader removing a member with their record', 'owner', w(update('challenge_teams/teamO', { sales_member: without('third') }), remove('challenge_members/cm_chT_third')), true],
    ['a team started honestly: fixed id, no sales, the server\'s time, the leader\'s record', 'owner', w(...startTeam()), true],
    ['a team started with its sales', 'owner', w(...startTeam({ total_sold: 25 })), false],
    ['a team started with its target reached', 'owner', w(...startTeam({ target_reach: true })), false],
    ['a team started at a time of its own choosing', 'owner', w(...startTeam({ start_date: { $ts: [1_600_000_000, 0] } })), false],
    ['a team started under any id', 'owner', w(...startTeam({}, 'challenge_teams/anything')), false],
    ['a team started under another leader\'s fixed id', 'other', w(...startTeam({ challenge_leader: 'other' }, 'challenge_teams/ct_chO_owner')), false],
    ['a team started for a challenge that does not exist', 'owner', w(...startTeam({ challenge_Id: 'nope' }, 'challenge_teams/ct_nope_owner')), false],
    ['a team started without the leader\'s record of the challenge', 'owner', w(startTeam()[0]), false],
    ['a second team started by a member of a challenge\'s team', 'third', w(...startTeam({ challenge_leader: 'third', challenge_Id: 'chT' }, 'challenge_teams/ct_chT_third')), false],
    ['joining with two ids at once', 'other', w(update('challenge_teams/teamO', { sales_member: union('other', 'fourth') })), false],
    ['joining and changing the team\'s sales at once', 'other', w(update('challenge_teams/teamO', { sales_member: union('other'), total_sold: 99 })), false],
    ['a team created with someone else as a member', 'other', w(...startTeam({ challenge_leader: 'other', sales_member: ['other', 'third'] }, 'challenge_teams/ct_chO_other')), false],
    ['a team created for another leader', 'other', w(...startTeam({ challenge_leader: 'third', sales_member: ['other'] }, 'challenge_teams/ct_chO_other')), false],
    ['joining a challenge with one\'s own id', 'other', w(update('Challenge_Provider/chT', { challengers: union('other') })), true],
    ['joining a challenge with someone else\'s id', 'other', w(update('Challenge_Provider/chT', { challengers: union('fourth') })), false],
    ['removing someone else from a challenge', 'other', w(update('Challenge_Provider/chT', { challengers: without('third') })), false],
    ['raising a challenge\'s reward', 'third', w(update('Challenge_Provider/chT', { reward: 99999 })), false],

    // Stores and what they list.
    ['a store handed to someone else', 'owner', w(update('Business/storeO', { owner_id: 'other' })), false],
    ['a store re-dated', 'owner', w(update('Business/storeO', { created_at: '2020-01-01' })), false],
    ['another user changing a store\'s payout account', 'other', w(update('Business/storeO', { account_number: '666' })), false],
    ['a store created for someone else', 'other', w(set('Business/x', { owner_id: 'third' })), false],
    ['planting a product in someone else\'s store', 'other', w(set('Product/x', { business_ID: 'storeO', owner_id: 'other' })), false],
    ['a product in one\'s own store named as someone else\'s', 'owner', w(set('Product/x', { business_ID: 'storeO', owner_id: 'third' })), false],
    ['another user changing a product\'s price', 'other', w(update('Product/prodO', { product_price: '1' })), false],
    ['moving one\'s product into someone else\'s store', 'owner', w(update('Product/prodO', { business_ID: 'storeT' })), false],
    ['an offer of someone else\'s store', 'other', w(set('Quick_Sales/x', { company_Id: 'storeO', owner_Id: 'other' })), false],
    ['a package of someone else\'s company', 'other', w(set('Service_Package/x', { service_Company_ID: 'compO', service_Owner_Id: 'other' })), false],
    ['deleting a store with its products, offers and partnerships in one batch', 'owner',
      w(remove('Business/storeO'), remove('Product/prodO'), remove('Quick_Sales/qsO'), remove('Business_Marketers/mine')), true],
    ['deleting a company with its packages in one batch', 'owner', w(remove('Service_Companies/compO'), remove('Service_Package/pkgO')), true],
    ['the store owner removing a partnership of their store', 'third', w(remove('Business_Marketers/bmO')), true],

    // Users: only the owner, except a store owner's one step in "partner_with".
    ['another user renaming a user', 'other', w(update('Users/owner', { username: 'Hacked' })), false],
    ['another user replacing a user\'s record', 'other', w(set('Users/owner', { username: 'Hacked' })), false],
    ['a store owner adding their store to a marketer\'s "partner_with" without a partnership', 'third', w(update('Users/other', { partner_with: union('storeT') })), false],
    ['the store owner adding their store while the invitation still waits', 'third', w(update('Users/other', { partner_with: union('storeT') }), set('Business_Marketers/bm_storeT_other', INVITATION)), false],
    ['the store owner writing a pending request with the store in the marketer\'s "partner_with"', 'third',
      w(set('Business_Marketers/bm_storeT_other', { ...REQUEST, marketer_ID: 'other' }), update('Users/other', { partner_with: union('storeT') })), false],
    ['the same request, accepted in the commit that adds the store', 'third', w(update('Business_Marketers/bm_storeT_owner2', { status: 'Accepted' }), update('Users/owner2', { partner_with: union('storeT') })), true],
    ['the store added as the partnership of another marketer is accepted', 'third', w(update('Business_Marketers/bm_storeT_owner2', { status: 'Accepted' }), update('Users/other', { partner_with: union('storeT') })), false],
    ['the store owner removing their store while the partnership stands', 'third', w(update('Users/owner3', { partner_with: without('storeT') })), false],
    ['the store owner ending the partnership and removing the store in one commit', 'third', w(update('Business_Marketers/bm_storeT_owner3', { status: 'Declined' }), update('Users/owner3', { partner_with: without('storeT') })), true],
    ['a company owner removing their company from "partner_with", the partnership standing', 'third', w(update('Users/owner', { partner_with: without('compT') })), false],
    ['a company owner ending the partnership and removing the company', 'third', w(update('Service_Marketers/sm_compT_owner', { status: 'Declined' }), update('Users/owner', { partner_with: without('compT') })), true],
    ['the store deleted with its partnerships and its id in "partner_with"', 'third',
      w(remove('Business_Marketers/bm_storeT_owner3'), update('Users/owner3', { partner_with: without('storeT') }), remove('Business/storeT')), true],
    ['the id removed in the commit that deletes the store, its partnership left', 'third', w(update('Users/owner3', { partner_with: without('storeT') }), remove('Business/storeT')), true],
    ['adding a store one does not own to "partner_with"', 'other', w(update('Users/owner', { partner_with: union('storeT') })), false],
    ['adding two stores at once', 'third', w(update('Users/other', { partner_with: union('storeT', 'compT') })), false],
    ['adding one\'s store and changing the user\'s name', 'third', w(update('Users/other', { partner_with: union('storeT'), username: 'x' })), false],
    ['following on someone else\'s behalf', 'other', w(update('Users/owner', { following: union('other') })), false],
    ['a user changing their own "uid"', 'owner', w(update('Users/owner', { uid: 'other' })), false],
    ['a user changing their own "created_time"', 'owner', w(update('Users/owner', { created_time: { $ts: [1, 0] } })), false],
    ['a user creating someone else\'s record', 'other', w(set('Users/newcomer', { uid: 'newcomer' })), false],
    ['a new user creating their record under someone else\'s "uid"', 'newcomer', w(set('Users/newcomer', { uid: 'owner' })), false],
    ['a new user creating their own record', 'newcomer', w(set('Users/newcomer', { uid: 'newcomer', username: 'New' })), true],

    // Private records, links, follows, chats.
    ['an owner asking for a payout by writing it (only the server\'s "requestTransfer" does)', 'owner', w(update('BankAccount/baO', { Status: 'Request' })), false],
    ['an owner marking their payout done', 'owner', w(update('BankAccount/baO', { Status: 'Paid' })), false],
    ['an account written with a payout already paid', 'owner', w(set('BankAccount/x', { userId: 'owner', Status: 'Paid' })), false],
    ['another user\'s address rewritten', 'other', w(set('Shipping_Address/addrO', { owner: 'other', adress_name: 'Mine now' })), false],
    ['handing one\'s address to someone else', 'owner', w(update('Shipping_Address/addrO', { owner: 'other' })), false],
    ['a marketer setting the state of a sale through their link', 'owner', w(update('shared_product/spO', { status: 'Delivered' })), false],
    ['a link made with a sale state', 'owner', w(set('shared_product/x', { mid: 'owner', status: 'Pending' })), false],
    ['a link made for another marketer', 'owner', w(set('shared_product/x', { mid: 'other' })), false],
    ['a follow on someone else\'s behalf', 'other', w(set('Followers/x', { follower_Id: 'owner', user_Id: 'other' })), false],
    ['removing someone else\'s follow', 'other', w(remove('Followers/fO')), false],
    ['a message sent under another name', 'owner', w(set('Chat/chatO/ChatMessages/x', { senderId: 'third', messages: 'hi' })), false],
    ['a message posted by someone outside the chat', 'other', w(set('Chat/chatO/ChatMessages/x', { senderId: 'other', messages: 'hi' })), false],
    ['a participant adding someone to the chat', 'owner', w(update('Chat/chatO', { userIds: union(ref('Users/other')) })), false],
    ['a chat started between two people by one of them', 'other', w(set('Chat/x', { userIds: [ref('Users/other'), ref('Users/third')], senderId: 'other' })), true],
    ['a chat planted between two others with the planter hidden in it', 'other',
      w(set('Chat/x', { userIds: [ref('Users/owner'), ref('Users/third'), ref('Users/other')], senderId: 'owner' })), false],
    ['a chat between two others', 'other', w(set('Chat/x', { userIds: [ref('Users/owner'), ref('Users/third')], senderId: 'owner' })), false],
    ['a chat started as the other party', 'other', w(set('Chat/x', { userIds: [ref('Users/other'), ref('Users/third')], senderId: 'third' })), false],
    ['a chat with oneself twice', 'other', w(set('Chat/x', { userIds: [ref('Users/other'), ref('Users/other')], senderId: 'other' })), false],
    ['a chat with a user who does not exist', 'other', w(set('Chat/x', { userIds: [ref('Users/other'), ref('Users/ghost')], senderId: 'other' })), false],
    ['a chat naming a document that is not a user', 'other', w(set('Chat/x', { userIds: [ref('Users/other'), ref('Business/storeT')], senderId: 'other' })), false],
    ['a message and the chat\'s last message in one batch', 'owner',
      w(set('Chat/chatO/ChatMessages/x', { senderId: 'owner', messages: 'Selam' }), update('Chat/chatO', { lastmessage: 'Selam' })), true],
    ['a document in a collection the table does not name', 'owner', w(set('challenges/x', { fcm_token: 'x' })), false],
    ['a sub-collection under a user', 'owner', w(set('Users/owner/Product/x', { business_ID: 'storeO', owner_id: 'owner' })), false],
  ])('%s (as %s)', async (_name, uid, a, allowed) => {
    // A row with several writes gets a single answer, so an expected true means that all of them
    // are acceptable together. A false does not say which write was at fault, so the row's title
    // has to carry that. Only the answer is compared here, and the stored documents are not read
    // back. The test name prints the title and the uid but not the expected value, so titles
    // should make sense without it.
    expect(await b.attempt(as(uid), a)).toBe(allowed);
  });

  // With the store deleted, its document can no longer show who owned it, yet its product and
  // offer are still there. A rule that had to read the store before letting a listing go would
  // leave them with no user able to remove them. The steps share state, so unlike the rows above
  // they belong in one test and in this order.
  it('once a store is gone, its owner may still clear what it listed; nobody else may', async () => {
    // Acts as the owner and not as the server, so the store disappears in the way its owner would
    // delete it. It is committed separately because the point is what happens afterwards. The case
    // where store and listings go in one batch already has its row in the table, and there the
    // store still exists when the batch is sent.
    await b.commit(as('owner'), remove('Business/storeO'));
    // This has to come before the owner's deletion, while the product still exists, otherwise it
    // would ask about a document that is already gone. A missing store must not open its listings
    // to everyone: "other" could not change this product while the store stood, and gains nothing
    // from its removal.
    expect(await b.attempt(as('other'), w(remove('Product/prodO')))).toBe(false);
    // Product and offer go in one attempt, so a single true covers both collections. It also
    // relies on the refusal above having left the product in place for its owner to remove.
    expect(await b.attempt(as('owner'), w(remove('Product/prodO'), remove('Quick_Sales/qsO')))).toBe(true);
  });
}));

import { PushnotificationCall } from '../../../backend/api_requests/api_calls';
import { BusinessMarketersPrivateRecord, createBusinessMarketersPrivateRecordData } from '../../../backend/schema';
import { deviceLanguageCode } from '../../../loomkit/internationalization/device_language';
import { getTextFor } from '../../../loomkit/internationalization/lk_localizations';

import { arrayRemove, arrayUnion, DatabaseError, type DocumentReference, platform, type Transaction } from '../../../platform';
import { docById } from '../action_support';
import { INVITATION_OWNER, type PartnerCompany, type PartnerMarketer, type PartnershipKind } from './partnership_kinds';
import { type Asker, mayAnswer, mayLeave, type RequestStep, requestStep, type StoredPartnership } from './partnership_steps';

/** Notified says whether the other side's devices were told: sent, not sent (a failure or no device), or nothing to tell. */
export type Notified = 'sent' | 'not-sent' | 'none';

/** RequestOutcome is how a "Join Us" or an "Invite" ended; a refused or failed write rejects instead. */
export interface RequestOutcome {
  /** "own": the marketer is the company's owner, nothing is written. */
  readonly step: RequestStep | 'own';
  readonly company: PartnerCompany;
  readonly notified: Notified;
}

const stored = (data: Record<string, unknown> | undefined): StoredPartnership | null =>
  data === undefined
    ? null
    : { status: String(data.status ?? ''), ownerId: String(data.owner_id ?? ''), marketerId: String(data.marketer_ID ?? '') };

async function readCompany(tx: Transaction, kind: PartnershipKind, companyId: string): Promise<PartnerCompany> {
  const snapshot = await tx.get(docById(kind.companyCollection, companyId));
  const data = snapshot.data();
  if (!snapshot.exists || !data) throw new DatabaseError('not-found', `${kind.companyCollection}/${companyId} does not exist`);
  return kind.companyOf(companyId, data);
}

// The push is written on the asking device, so in the table's text of that device's language.
const pushText = (key: string, name: string) => getTextFor(deviceLanguageCode(), key).replace('{name}', name);

/** pushOf is the push that tells the other side of a new request or invitation. */
export function pushOf(kind: PartnershipKind, asker: Asker, company: PartnerCompany, marketer: PartnerMarketer) {
  if (asker === 'owner') {
    return {
      to: marketer.uid,
      title: pushText('svpinvtt', company.name), // You've been invited!
      message: pushText('svpinvmg', company.name), // {name} wants to partner with you! …
    };
  }
  const what = kind.collection === 'Business_Marketers' ? 'svpstore' : 'svpcompy'; // {name} wants to become your store / company partner.
  return { to: company.ownerId, title: pushText('svpnewtt', marketer.name), message: pushText(what, marketer.name) };
}

/**
 * requestPartnership is a marketer's "Join Us" (asker "marketer", the caller being the marketer) or an owner's
 * "Invite" (asker "owner", the caller owning the company). The pair has one partnership document, so a second
 * tap or a race leaves one; a Declined one is asked afresh, and a pending one from the other side is accepted.
 * The company's figures are copied from its stored document, never from the page; an asking marketer's
 * telephone goes to the partnership's private document, for the owner. "partner_with" of the marketer lists
 * the store in the same commit when the marketer asks, or when the ask accepts a pending one; an owner's
 * invitation lists it once the marketer accepts. The other side's devices are notified of a new request only.
 */
export async function requestPartnership(
  kind: PartnershipKind,
  companyId: string,
  marketer: PartnerMarketer,
  asker: Asker,
  callerUid: string,
  now: Date = new Date(),
): Promise<RequestOutcome> {
  if (!callerUid) throw new DatabaseError('unauthenticated', 'Sign in to ask for a partnership');
  const ref = docById(kind.collection, kind.documentId(companyId, marketer.uid));
  const { step, company } = await platform().db.runTransaction(async (tx) => {
    const company = await readCompany(tx, kind, companyId);
    const callerIsAsker = asker === 'owner' ? company.ownerId === callerUid : marketer.uid === callerUid;
    if (!callerIsAsker) throw new DatabaseError('permission-denied', 'Only the marketer asks and only the owner invites');
    if (company.ownerId === marketer.uid) return { step: 'own' as const, company };
    const step = requestStep(stored((await tx.get(ref)).data()), asker);
    const ownerId = asker === 'owner' ? INVITATION_OWNER : company.ownerId;
    const who = asker === 'owner' ? { ...marketer, phone: '' } : marketer;
    if (step === 'create') tx.set(ref, kind.pendingData(company, who, ownerId, now.toISOString()));
    if (step === 'create' && kind.keepsPhone && asker === 'marketer') {
      const phone = createBusinessMarketersPrivateRecordData({ businessID: company.id, marketerID: marketer.uid, marketerPhone: marketer.phone });
      tx.set(BusinessMarketersPrivateRecord.referenceOf(ref.id), phone);
    }
    if (step === 'accept') tx.update(ref, { status: 'Accepted' });
    // The marketer lists the store themselves; an owner only in the commit that accepts (the cloud refuses otherwise).
    if (kind.tracksPartnerWith && (asker === 'marketer' || step === 'accept')) {
      tx.update(docById('Users', marketer.uid), { partner_with: arrayUnion(company.id) });
    }
    return { step, company };
  });
  if (step !== 'create') return { step, company, notified: 'none' };
  const push = pushOf(kind, asker, company, marketer);
  const answer = await PushnotificationCall.toUser(push.message, push.title, push.to, { initialPageName: 'NotificationsPage' });
  return { step, company, notified: answer.succeeded ? 'sent' : 'not-sent' };
}

/**
 * answerPartnership accepts or declines a pending partnership addressed to the caller (the owner for a request,
 * the marketer for an invitation); anything else is refused and nothing changes. Gives false when refused. An
 * accepted store partnership lists the store in the marketer's "partner_with" in the same commit.
 */
export async function answerPartnership(
  reference: DocumentReference,
  answer: 'Accepted' | 'Declined',
  callerUid: string,
): Promise<boolean> {
  return platform().db.runTransaction(async (tx) => {
    const data = (await tx.get(reference)).data();
    const p = stored(data);
    if (p === null || !mayAnswer(p, callerUid)) return false;
    tx.update(reference, { status: answer });
    const storeId = data?.business_ID;
    if (answer === 'Accepted' && reference.path.startsWith('Business_Marketers/') && typeof storeId === 'string' && storeId !== '') {
      tx.update(docById('Users', p.marketerId), { partner_with: arrayUnion(storeId) });
    }
    return true;
  });
}

/**
 * leavePartnership is the marketer's "Leave" (and their dashboard's "Terminate"): the company leaves the marketer's
 * "partner_with" and, in the same commit, an accepted partnership or an invitation waiting for the marketer becomes
 * Declined. A request of the marketer's own still waiting stays for the owner to answer (only the counterparty
 * answers a pending one). `reference` names a partnership kept under an older id than the pair's.
 */
export async function leavePartnership(kind: PartnershipKind, companyId: string, marketerUid: string, reference?: DocumentReference): Promise<void> {
  if (!marketerUid) throw new DatabaseError('unauthenticated', 'Sign in to leave a partnership');
  const ref = reference ?? docById(kind.collection, kind.documentId(companyId, marketerUid));
  await platform().db.runTransaction(async (tx) => {
    const p = stored((await tx.get(ref)).data());
    if (mayLeave(p, marketerUid)) tx.update(ref, { status: 'Declined' });
    if (kind.tracksPartnerWith) tx.update(docById('Users', marketerUid), { partner_with: arrayRemove(companyId) });
  });
}

import { CAST, type CastMember, PERSON_COLORS } from './cast.ts';
import { type SeedDocument, type SeedPlan, timestamp } from './seed_plan.ts';

/** userDoc is a cast member's "Users" document as sign-up writes it, created at `at`. */
export function userDoc(who: CastMember, at: number, extra: { partnerWith?: string[]; following?: string[] } = {}): SeedDocument {
  const p = CAST[who];
  return {
    path: `Users/${p.uid}`,
    data: {
      email: p.email,
      display_name: p.displayName,
      photo_url: p.photoURL,
      uid: p.uid,
      created_time: timestamp(at),
      phone_number: '',
      username: p.displayName,
      profile_Img: p.photoURL,
      partner_with: extra.partnerWith ?? [],
      following: extra.following ?? [],
      fcm_token: '',
    },
  };
}

/** people seeds cast members: their accounts, their "Users" documents and their pictures. */
export function people(at: number, ...who: CastMember[]): SeedPlan {
  return {
    accounts: who.map((w) => CAST[w]),
    documents: who.map((w) => userDoc(w, at)),
    pictures: who.map((w) => ({ path: `seed/people/${CAST[w].uid}.png`, color: PERSON_COLORS[w] })),
  };
}

/** castFrom takes cast members' accounts, "Users" documents and pictures as another fixture seeds them. */
export function castFrom(plan: SeedPlan, ...who: CastMember[]): SeedPlan {
  const uids = new Set(who.map((w) => CAST[w].uid));
  return {
    accounts: plan.accounts.filter((a) => uids.has(a.uid)),
    documents: plan.documents.filter((d) => d.path.startsWith('Users/') && uids.has(d.path.slice('Users/'.length))),
    pictures: plan.pictures.filter((p) => [...uids].some((uid) => p.path === `seed/people/${uid}.png`)),
  };
}

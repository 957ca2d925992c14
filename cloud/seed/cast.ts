import { pictureAddress, type SeedAccount } from './seed_plan.ts';

/** DEMO_PASSWORD is the password of every demo account; demo data only, printed at start. */
export const DEMO_PASSWORD = 'tarvio-demo';

const person = (uid: string, email: string, displayName: string, role: string): SeedAccount => ({
  uid,
  email,
  password: DEMO_PASSWORD,
  displayName,
  photoURL: pictureAddress(`seed/people/${uid}.png`),
  role,
});

/** CAST is the fixed cast of the demo marketplace and of the named fixtures. */
export const CAST = {
  selam: person('demoSelamBekele', 'selam@example.com', 'Selam Bekele', 'store owner (Selam Electronics, Merkato Fashion)'),
  dawit: person('demoDawitHaile', 'dawit@example.com', 'Dawit Haile', 'store owner (Bole Home & Kitchen)'),
  hana: person('demoHanaTesfaye', 'hana@example.com', 'Hana Tesfaye', 'service company owner (Addis Clean, Tena Fitness)'),
  abel: person('demoAbelGirma', 'abel@example.com', 'Abel Girma', 'marketer'),
  meron: person('demoMeronAlemu', 'meron@example.com', 'Meron Alemu', 'marketer'),
  liya: person('demoLiyaMekonnen', 'liya@example.com', 'Liya Mekonnen', 'buyer'),
} as const;

/** CastMember names one person of the cast. */
export type CastMember = keyof typeof CAST;

/** PERSON_COLORS gives each person's avatar colour. */
export const PERSON_COLORS: Record<CastMember, number> = {
  selam: 0x3f51b5,
  dawit: 0x009688,
  hana: 0x8e24aa,
  abel: 0xef6c00,
  meron: 0xc2185b,
  liya: 0x2e7d32,
};

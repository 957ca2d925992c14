import { accountsOf } from '../core/accounts/install.ts';
import type { CloudContext } from '../core/context.ts';
import { filesOf } from '../core/files/install.ts';
import { applyDemoRemoteConfig } from '../core/remote_config/demo_config.ts';
import { type FixtureName,FIXTURES } from './fixtures.ts';
import { solidPng } from './png.ts';
import { writeSeedDocuments } from './seed_documents.ts';
import { DEMO_PICTURE_TOKEN, type SeedAccount, type SeedPlan } from './seed_plan.ts';

/** SeededFixture is what a fixture put in: its accounts (with their passwords) and documents' paths. */
export interface SeededFixture {
  accounts: SeedAccount[];
  paths: string[];
}

/** applyPlan puts a plan into the context: accounts that do not exist yet, pictures, then documents in one commit. */
export async function applyPlan(ctx: CloudContext, plan: SeedPlan): Promise<SeededFixture> {
  const accounts = accountsOf(ctx);
  for (const a of plan.accounts) {
    if (accounts.store.exists(a.uid)) continue;
    await accounts.createPasswordAccount({ uid: a.uid, email: a.email, password: a.password, displayName: a.displayName, photoURL: a.photoURL });
  }
  const files = filesOf(ctx);
  for (const p of plan.pictures) files.put(p.path, 'image/png', solidPng(p.color), DEMO_PICTURE_TOKEN);
  await writeSeedDocuments(ctx, plan.documents);
  return { accounts: plan.accounts, paths: plan.documents.map((d) => d.path) };
}

/** seedFixture seeds one named fixture ("oneStore", "storeWithMarketer", "serviceCompany", "challenge", "demo"). */
export function seedFixture(ctx: CloudContext, name: FixtureName, at = Date.now()): Promise<SeededFixture> {
  return applyPlan(ctx, FIXTURES[name](at));
}

/**
 * seedOnFirstStart seeds the demo marketplace, with its remote configuration, the first time a data directory is opened with demo on;
 * a directory first opened with --empty stays empty. It gives the seeded fixture, or null.
 */
export async function seedOnFirstStart(ctx: CloudContext): Promise<SeededFixture | null> {
  ctx.sql.exec('CREATE TABLE IF NOT EXISTS seed_state (key TEXT PRIMARY KEY, value TEXT NOT NULL, at INTEGER NOT NULL)');
  const started = ctx.sql.prepare("SELECT value FROM seed_state WHERE key = 'first_start'").get();
  if (started) return null;
  const fresh = accountsOf(ctx).store.count() === 0;
  const seeded = ctx.config.demo && fresh ? await seedFixture(ctx, 'demo') : null;
  if (seeded) applyDemoRemoteConfig(ctx.config.dataDir);
  ctx.sql.prepare("INSERT INTO seed_state (key, value, at) VALUES ('first_start', ?, ?)").run(seeded ? 'demo' : 'empty', Date.now());
  return seeded;
}

/** describeSeed gives the start-up lines that list the demo accounts (demo passwords only). */
export function describeSeed(seeded: SeededFixture): string {
  const width = Math.max(...seeded.accounts.map((a) => a.email.length));
  return [
    'Demo marketplace seeded. Accounts:',
    ...seeded.accounts.map((a) => `  ${a.email.padEnd(width)}  password ${a.password}  ${a.displayName}, ${a.role}`),
  ].join('\n');
}

import fs from 'node:fs';
import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import type { LocalCloud } from './harness.ts';

/** setRemoteConfig sets values of the local cloud's remote configuration, as its operator does in its file. */
export function setRemoteConfig(cloud: LocalCloud, values: Record<string, string>): void {
  const file = path.join(cloud.dataDir, 'remote-config.json');
  fs.writeFileSync(file, JSON.stringify({ ...(JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>), ...values }));
}

/** heldRemoteConfig holds the remote configuration's answer until `answer` is called, as a slow network would. */
export async function heldRemoteConfig(page: Page): Promise<{ answer: () => Promise<void> }> {
  let held: Route[] | null = [];
  await page.route('**/__/remote-config', (route) => (held ? void held.push(route) : route.continue()));
  return {
    answer: async () => {
      const waiting = held ?? [];
      held = null;
      await Promise.all(waiting.map((r) => r.continue()));
    },
  };
}

import { type Platform, platform, setPlatform } from '../platform';

/** initFirebase installs the cloud platform the build names; start-up awaits it before any service is touched. */
export async function initFirebase(create?: () => Platform | Promise<Platform>): Promise<void> {
  if (isInstalled()) return;
  if (!create) throw new Error('No cloud platform to start');
  setPlatform(await create());
}

function isInstalled(): boolean {
  try {
    platform();
    return true;
  } catch {
    return false;
  }
}

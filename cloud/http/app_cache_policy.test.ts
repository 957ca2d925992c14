/*
 * Checks which built files may be cached for a year and which must be revalidated.
 */
import { describe, expect, it } from 'vitest';

import { appCachePolicy } from './app_cache_policy.ts';

describe('app cache policy', () => {
  // "coin-ABCDEFGH.png" ends like a hashed name but lies one folder deeper, so it must stay on
  // no-cache.
  it.each([
    ['assets/my_app-C2pxAW2x.js', 'public, max-age=31536000, immutable'],
    ['assets/roboto-latin-400-normal-BqEyEoaF.woff2', 'public, max-age=31536000, immutable'],
    ['assets/my_app-G7LyRbp9.css', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['firebase-messaging-sw.js', 'no-cache'],
    ['assets/images/Tarvio-05.png', 'no-cache'],
    ['assets/images/coin-ABCDEFGH.png', 'no-cache'],
  ])('%s', (file, policy) => expect(appCachePolicy(file)).toBe(policy));
});

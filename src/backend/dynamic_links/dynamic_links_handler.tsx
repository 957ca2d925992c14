import { type ReactNode, useEffect } from 'react';
import type { Subscription } from 'rxjs';

import { handleOpenedDynamicLink, type LinkRouter, navLinkRouter } from './open_links';

/** DynamicLinksHandler opens the pages of incoming links over whatever it wraps, which it shows unchanged. */
export function DynamicLinksHandler({ router = navLinkRouter, children }: { router?: LinkRouter; children: ReactNode }) {
  useEffect(() => {
    let removed = false;
    let subscription: Subscription | null = null;
    handleOpenedDynamicLink(router).then(
      (s) => {
        if (removed) s.unsubscribe();
        else subscription = s;
      },
      (e: unknown) => console.log(`Error: ${String(e)}`),
    );
    return () => {
      removed = true;
      subscription?.unsubscribe();
    };
  }, [router]);
  return children;
}

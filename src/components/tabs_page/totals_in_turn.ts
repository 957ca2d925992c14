import { useEffect, useState } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';

/** TotalStep reads one earnings total of a user and keeps it where the page shows it. */
export type TotalStep = readonly [read: (uid: string) => Promise<number>, keep: (total: number) => void];

/**
 * loadTotalsInTurn reads a page's totals one after the other and redraws as soon as each is known (unless the page
 * is gone); a total that fails stays unset and does not keep the others from showing. `stepEvent` is logged
 * before each.
 */
export async function loadTotalsInTurn(steps: readonly TotalStep[], uid: string, stepEvent: string, page: { readonly disposed: boolean }, redraw: () => void): Promise<void> {
  for (const [read, keep] of steps) {
    logFirebaseEvent(stepEvent);
    try {
      keep(await read(uid));
      if (!page.disposed) redraw();
    } catch (error) {
      console.error('Earnings total failed:', error);
    }
  }
}

/**
 * useTotalsAfterFirstFrame starts a tabs page's totals for a signed-in user once the page has drawn its first
 * frame, and gives the page's redraw, which the totals call as they come.
 */
export function useTotalsAfterFirstFrame<M>(model: M, uid: string, load: (model: M, uid: string, redraw: () => void) => Promise<void>): () => void {
  const [, setBuild] = useState(0);
  const redraw = () => setBuild((b) => b + 1);
  useEffect(() => {
    if (uid === '') return;
    const frame = requestAnimationFrame(() => void load(model, uid, redraw));
    return () => cancelAnimationFrame(frame);
    // The load is a module's function; the totals are read again for another model or user only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, uid]);
  return redraw;
}

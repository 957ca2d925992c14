/*
 * Runs loadTotalsInTurn over scripted answers and compares which totals were kept and how often
 * the page was redrawn.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../backend/firebase_analytics/analytics', () => ({ logFirebaseEvent: () => undefined }));

import { loadTotalsInTurn } from './totals_in_turn';

describe("a tabs page's totals, read in turn", () => {
  it.each([
    ['all read: each kept and drawn as it comes', [1500, 250, 40], false, { kept: [1500, 250, 40], redraws: 3 }],
    ['the second fails: the others still come', [1500, 'fails', 40], false, { kept: [1500, undefined, 40], redraws: 2 }],
    ['the page is gone: kept, but nothing drawn', [1500, 250], true, { kept: [1500, 250], redraws: 0 }],
  ] as const)('%s', async (_case, answers, disposed, expected) => {
    // Silences the error that the failing row logs.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Starts unset, so a read that fails still shows as undefined at its own place.
    const kept: (number | undefined)[] = answers.map(() => undefined);
    const asked: string[] = [];
    let redraws = 0;
    const steps = answers.map(
      (answer, i) =>
        [
          (uid: string) => (asked.push(uid), answer === 'fails' ? Promise.reject(new Error('unreadable')) : Promise.resolve(answer)),
          (total: number) => (kept[i] = total),
        ] as const,
    );
    await loadTotalsInTurn(steps, 'abel', 'step', { disposed }, () => redraws++);
    expect({ kept, redraws }).toEqual(expected);
    // One entry per step proves that neither a failed read nor a disposed page stops the later
    // reads.
    expect(asked).toEqual(answers.map(() => 'abel'));
  });
});

const WINDOW_MS = 48 * 3600 * 1000;

/**
 * calculateRemainingTimeForTargetDay tells how long a challenge started at `start` still runs
 * (48 hours): "Expired", minutes with one decimal under an hour ("12.5m remaining"), else whole
 * hours ("47h remaining"); halves round up. Nothing when no start is given.
 */
export function calculateRemainingTimeForTargetDay(start?: Date | null, now: Date = new Date()): string | undefined {
  if (!start) return undefined;
  const seconds = Math.trunc((start.getTime() + WINDOW_MS - now.getTime()) / 1000);
  if (seconds <= 0) return 'Expired';
  if (seconds < 3600) {
    // Tenths of a minute in whole numbers, so a half rounds up exactly.
    const tenths = Math.floor((seconds + 3) / 6);
    return `${Math.floor(tenths / 10)}.${tenths % 10}m remaining`;
  }
  return `${Math.floor((seconds + 1800) / 3600)}h remaining`;
}

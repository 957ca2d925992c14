/*
 * Drives runStartUp and whenNotificationsMayAsk on a fake clock, so waits of seconds cost no real
 * time. Tests that depend on a timer keep the returned promise, move the clock, and await the
 * promise last; awaiting it first would hang, since nothing else fires the timers. Small steps
 * that record their calls take the place of the app's real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { REMOTE_CONFIG_WAIT_MS, runStartUp, STEP_CAP_MS } from './start_up';
import { whenNotificationsMayAsk } from './start_up_steps';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('runStartUp', () => {
  it('runs the steps in order, each after the one before', async () => {
    const order: string[] = [];
    // The delays shrink on purpose: started together, the steps would finish as c, b, a, so the
    // order a, b, c proves each one waited for the one before.
    const step = (name: string, ms: number) => ({ name, run: () => new Promise<void>((r) => setTimeout(() => (order.push(name), r()), ms)) });
    const done = runStartUp([step('a', 30), step('b', 10), step('c', 0)]);
    await vi.runAllTimersAsync();
    await done;
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it('a failing step is logged and the next runs', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const after = vi.fn();
    // This run throws synchronously, which runStartUp turns into a rejection by calling it inside
    // a then. The race settles through that promise without the clock moving.
    await runStartUp([{ name: 'platform', run: () => { throw new Error('refused'); } }, { name: 'next', run: after }]);
    expect(after).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Start-up step "platform" failed: Error: refused');
  });

  it('waits for a slow remote configuration only up to its cap, on the defaults', async () => {
    const after = vi.fn();
    let finishedFetch = false;
    const done = runStartUp([
      { name: 'remote configuration', run: () => new Promise<void>((r) => setTimeout(() => ((finishedFetch = true), r()), 60_000)), capMillis: REMOTE_CONFIG_WAIT_MS },
      { name: 'root view', run: after },
    ]);
    // At 3,000 ms the cap wins the race while the 60,000 ms fetch still has 57,000 ms to go; the
    // step is left running, not cancelled.
    await vi.advanceTimersByTimeAsync(REMOTE_CONFIG_WAIT_MS);
    await done;
    expect(after).toHaveBeenCalled();
    expect(finishedFetch).toBe(false);
  });

  it('a step that never answers holds start-up no longer than the general cap', async () => {
    const after = vi.fn();
    const done = runStartUp([{ name: 'stuck', run: () => new Promise(() => {}) }, { name: 'next', run: after }]);
    await vi.advanceTimersByTimeAsync(STEP_CAP_MS);
    await done;
    expect(after).toHaveBeenCalled();
  });
});

describe('whenNotificationsMayAsk', () => {
  const target = () => {
    const t = new EventTarget();
    return t as unknown as Window;
  };

  it('without the notification API it skips the step', async () => {
    const step = vi.fn(async () => 'token');
    await whenNotificationsMayAsk(step, { permission: () => 'missing', target: target() });
    expect(step).not.toHaveBeenCalled();
  });

  it('an answer already given runs the step at once', async () => {
    const step = vi.fn(async () => 'token');
    await whenNotificationsMayAsk(step, { permission: () => 'granted', target: target() });
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('otherwise waits for the first tap, then runs the steps in order', async () => {
    const t = target();
    const order: string[] = [];
    const a = whenNotificationsMayAsk(async () => order.push('a'), { permission: () => 'default', target: t });
    // Both calls register their listeners before the tap, in call order. One pointerdown fires
    // both, and the shared queue makes b wait until a has settled.
    const b = whenNotificationsMayAsk(async () => order.push('b'), { permission: () => 'default', target: t });
    await vi.advanceTimersByTimeAsync(5000);
    expect(order).toEqual([]);
    t.dispatchEvent(new Event('pointerdown'));
    await Promise.all([a, b]);
    expect(order).toEqual(['a', 'b']);
  });
});

/*
 * Checks that overlapping taps are dropped and that the guard opens again whether the action
 * succeeds or fails. Promises settled by hand keep an action under way exactly as long as a test
 * needs, without timers.
 */
import { describe, expect, it } from 'vitest';
import { TapGuard } from './tap-guard';

/** An action that settles when the test says so. */
function held() {
  let settle!: () => void;
  let fail!: (error: Error) => void;
  // The executor runs inside the Promise constructor, so both functions are assigned before they
  // are returned.
  const done = new Promise<void>((resolve, reject) => ((settle = resolve), (fail = reject)));
  return { done, settle: () => settle(), fail: (error: Error) => fail(error) };
}

describe('TapGuard', () => {
  it('drops a tap while the first action is under way, and takes the next once it settled', async () => {
    const guard = new TapGuard();
    const runs: string[] = [];
    const first = held();
    const running = guard.run(() => (runs.push('first'), first.done));
    // This await ends at once because the tap is dropped; if it were queued behind the first
    // action, the test would hang here.
    await guard.run(() => runs.push('second'));
    expect([runs, guard.busy]).toEqual([['first'], true]);
    first.settle();
    await running;
    await guard.run(() => runs.push('third'));
    expect([runs, guard.busy]).toEqual([['first', 'third'], false]);
  });

  it('runs the action at once, in the tap itself', () => {
    const runs: string[] = [];
    // Not awaited, so the check below passes only if the action ran synchronously.
    void new TapGuard().run(() => runs.push('now'));
    expect(runs).toEqual(['now']);
  });

  it('lets taps through again after an action that failed, and hands the failure on', async () => {
    const guard = new TapGuard();
    const failing = held();
    const running = guard.run(() => failing.done);
    failing.fail(new Error('no page below'));
    await expect(running).rejects.toThrow('no page below');
    const runs: string[] = [];
    await guard.run(() => runs.push('again'));
    expect(runs).toEqual(['again']);
  });
});

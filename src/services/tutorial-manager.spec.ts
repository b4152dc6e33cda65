/*
 * Checks the stored watched flag and the end announcement of the tutorial against an in-memory
 * preference store. The two are independent: marking writes the flag, while finishing only emits a
 * state.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/support/settle';
import { TutorialManager } from './tutorial-manager';
import { TutorialState } from './tutorial-state';

function setUp(flag?: unknown, write = () => Promise.resolve()) {
  // The literal key has to equal the manager's preference name, or the flag passed in would never
  // be found.
  const prefs: Record<string, unknown> = { 'prefs-tutorial-state': flag };
  const savePref = vi.fn((key: string, value: unknown) => {
    // The value is stored before the write settles, so a test can read the flag back without
    // awaiting anything.
    prefs[key] = value;
    return write();
  });
  const manager = new TutorialManager({ getPref: (key: string) => prefs[key], savePref });
  return { manager, savePref };
}

describe('TutorialManager', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['true', true],
    ['yes', true],
  ])('reads the flag %j as watched: %s', (flag, watched) => {
    expect(setUp(flag).manager.hasTutorialPlayed()).toBe(watched);
  });

  it('remembers the tutorial as watched', () => {
    const { manager, savePref } = setUp();
    manager.markTutorialAsWatched();
    expect(savePref).toHaveBeenCalledWith('prefs-tutorial-state', 'true');
    expect(manager.hasTutorialPlayed()).toBe(true);
  });

  it('lets a failed write pass unnoticed', async () => {
    // A plain function: a mock would mark the promise it returns as handled.
    const written: string[] = [];
    const manager = new TutorialManager({
      getPref: () => undefined,
      savePref: (key: string) => {
        written.push(key);
        return Promise.reject(new Error('Error saving settings on DB'));
      },
    });
    const unhandled = vi.fn();
    // Has to be registered before the call, since a rejection nobody handles surfaces only later,
    // while the test waits in settle.
    process.on('unhandledRejection', unhandled);
    expect(() => manager.markTutorialAsWatched()).not.toThrow();
    await settle();
    // Removed before the expectations, so a failing one leaves no listener on the process.
    process.off('unhandledRejection', unhandled);
    expect(written).toEqual(['prefs-tutorial-state']);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('announces the end without marking the tutorial watched', () => {
    const { manager, savePref } = setUp();
    const states: TutorialState[] = [];
    // A Subject replays nothing, so the subscription has to come before the end is announced.
    manager.onState.subscribe((state) => states.push(state));
    manager.finishTutorial();
    expect(states).toEqual([TutorialState.FINISHED]);
    expect(savePref).not.toHaveBeenCalled();
  });
});

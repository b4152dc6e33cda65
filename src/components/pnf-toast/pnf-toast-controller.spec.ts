/*
 * Exercises the bar's controller on its own, with a mock modal as holder and no Angular view. Most
 * tests arm it with shown(), then press a button, let time pass or end the bar, and check which
 * role, if any, reached the holder's dismiss. Fake timers stand in for the clock, so the duration
 * passes only as far as a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { settle } from '../../../test/support/settle';
import { PnfToastOptions } from '../../services/pnf-toast-options';
import { linkSearchPrompt as prompt } from '../../services/testing/pnf-toast-fixtures';
import { PnfModal, PnfToastController } from './pnf-toast-controller';

function modal() {
  return { dismiss: vi.fn<PnfModal['dismiss']>(() => Promise.resolve(true)) };
}

/** The bar of a modal, and how it is shown once its view is built. */
function barIn(options: PnfToastOptions, holder = modal()) {
  const bar = new PnfToastController(holder);
  return { bar, holder, shown: () => bar.shown(options.duration) };
}

describe('PnfToastController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('ignores a button pressed before its view is built', () => {
    const { bar, holder } = barIn(prompt);
    // Nothing has called shown() yet, so enabled is still false and both presses return before
    // reaching the holder.
    bar.cbClick();
    bar.confirmClick();
    expect(holder.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['close button', (bar: PnfToastController) => bar.cbClick(), 'close'],
    ['yes button', (bar: PnfToastController) => bar.confirmClick(), 'confirm'],
  ])('ends with the role of its %s', (_name, press, role) => {
    const { bar, holder, shown } = barIn(prompt);
    shown();
    press(bar);
    expect(holder.dismiss).toHaveBeenCalledWith(undefined, role);
  });

  it('dismisses itself with "backdrop" once its duration has passed', async () => {
    const { holder, shown } = barIn(prompt);
    shown();
    // The two steps pin the boundary: nothing at 9999 ms, one dismissal at 9999 + 1 = 10000 ms.
    await vi.advanceTimersByTimeAsync(9999);
    expect(holder.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(holder.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'backdrop');
  });

  it('does not fire its timer after No was pressed shortly before the end', async () => {
    const { bar, holder, shown } = barIn(prompt);
    shown();
    await vi.advanceTimersByTimeAsync(9990);
    // The press at 9990 ms goes through dismiss, which clears the timer and disarms the buttons
    // before calling the holder. So neither the clock passing 10000 on its way to 10990 nor the
    // later Yes adds a second call.
    bar.cbClick();
    await vi.advanceTimersByTimeAsync(1000);
    bar.confirmClick();
    expect(holder.dismiss.mock.calls).toEqual([[undefined, 'close']]);
  });

  it('ends its timer when the modal is closed from outside', async () => {
    const { bar, holder, shown } = barIn(prompt);
    shown();
    // Unlike a press, ended() only clears the timer and disarms the buttons; it does not ask the
    // modal to close again.
    bar.ended();
    await vi.advanceTimersByTimeAsync(10000);
    bar.confirmClick();
    expect(holder.dismiss).not.toHaveBeenCalled();
    expect(bar.dismissTimeout).toBeUndefined();
  });

  // Both values are falsy, so shown() sets no timer and just enables the buttons.
  it.each([0, undefined])('stays without a timer for a duration of %s', async (duration) => {
    const { holder, shown } = barIn({ ...prompt, duration });
    shown();
    await vi.advanceTimersByTimeAsync(60000);
    expect(holder.dismiss).not.toHaveBeenCalled();
  });

  it('logs a failed dismissal', async () => {
    const output = captureConsole();
    const { bar, shown } = barIn(prompt, {
      dismiss: vi.fn(() => Promise.reject(new Error('gone'))),
    });
    shown();
    bar.cbClick();
    // The rejection reaches the catch in report only after cbClick has returned, so the log line
    // has to be waited for.
    await settle();
    expect(output.lines('error')).toEqual(['Error dismissing PNF: {"message":"gone"}']);
  });
});

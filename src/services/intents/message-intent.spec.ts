/*
 * Checks which of the two dialogs a server message opens, with which arguments, and that other
 * records open neither. The cases build their intent over two mocked dialogs that settle at once,
 * then await show before looking at the calls. The last table swaps in dialogs that reject and
 * reads the captured console instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { DialogPort } from '../../platform/dialog-port';
import { MessageIntent } from './message-intent';

function setUp() {
  const alert = vi.fn<DialogPort['alert']>(() => Promise.resolve());
  const messageView = vi.fn<DialogPort['messageView']>(() => Promise.resolve());
  return { intent: new MessageIntent({ alert, messageView }), alert, messageView };
}

describe('MessageIntent.show', () => {
  it('shows a simple message as an alert with the one button "OK"', async () => {
    const { intent, alert, messageView } = setUp();
    await intent.show({ message: 'A sua entrega chega hoje', mode: 'simple' });
    expect(alert).toHaveBeenCalledExactlyOnceWith('A sua entrega chega hoje', 'OK');
    expect(messageView).not.toHaveBeenCalled();
  });

  it('opens the message view for a custom message', async () => {
    const { intent, alert, messageView } = setUp();
    await intent.show({ message: '<b>Promoção</b>', mode: 'custom' });
    expect(messageView).toHaveBeenCalledExactlyOnceWith('<b>Promoção</b>');
    expect(alert).not.toHaveBeenCalled();
  });

  // The mode is compared exactly and has no default, so "SIMPLE" and a missing mode open nothing.
  // A missing, empty or non-text message ends show before the mode is looked at.
  it.each([
    { mode: 'simple' },
    { message: '', mode: 'simple' },
    { message: 42, mode: 'custom' },
    { message: 'Olá', mode: 'toast' },
    { message: 'Olá' },
    { message: 'Olá', mode: 'SIMPLE' },
  ])('shows nothing for %j', async (record) => {
    const { intent, alert, messageView } = setUp();
    await intent.show(record);
    expect(alert).not.toHaveBeenCalled();
    expect(messageView).not.toHaveBeenCalled();
  });

  it.each([
    ['simple', 'Error showing alert: {"message":"overlay busy"}'],
    ['custom', 'Error showing modal: {"message":"overlay busy"}'],
  ])('logs a %s overlay that fails to open', async (mode, line) => {
    const failing = () => Promise.reject(new Error('overlay busy'));
    const intent = new MessageIntent({ alert: failing, messageView: failing });
    const output = captureConsole();
    // The rejection is caught and logged inside the intent, so show still resolves; if it were
    // passed on, this await would fail before the log is read.
    await expect(intent.show({ message: 'Olá', mode })).resolves.toBeUndefined();
    expect(output.lines('error')).toContain(line);
  });
});

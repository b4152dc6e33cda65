/*
 * Runs the prompt against a recording alert that captures the request and lets a test press the
 * button or close the alert, then checks what the promise of ask settles to.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { LanguageManager } from '../../strings/language-manager';
import { recordingAlert } from '../testing/recording-alert';
import { ShortcutPrompt } from './shortcut-prompt';

const strings = new LanguageManager().getLanguageStrings();

describe('ShortcutPrompt', () => {
  it('asks with its title, message, one named field and one button', () => {
    const fake = recordingAlert();
    // Nothing closes this alert, so the promise stays pending and must not be awaited.
    void new ShortcutPrompt(fake.presenter, strings).ask();
    expect(fake.request()).toEqual({
      title: 'New shortcut',
      message: 'Insert your new shortcut for this product',
      inputs: [{ name: 'shortcut', placeholder: 'shortcut...' }],
      buttons: [{ text: 'Add', handler: expect.any(Function) }],
    });
  });

  it('gives the text as typed when the button is pressed', async () => {
    const fake = recordingAlert();
    const asked = new ShortcutPrompt(fake.presenter, strings).ask();
    fake.press(0, { shortcut: ' milk ' });
    // Closing after the press also resolves with undefined, but a promise settles once, so the
    // typed text stands. The spaces survive here because ItemRow trims the answer itself.
    fake.close();
    await expect(asked).resolves.toBe(' milk ');
  });

  it('gives nothing when the alert is closed without the button', async () => {
    const fake = recordingAlert();
    const asked = new ShortcutPrompt(fake.presenter, strings).ask();
    fake.close();
    await expect(asked).resolves.toBeUndefined();
  });

  it('gives nothing and logs when the alert cannot be shown', async () => {
    const output = captureConsole();
    // The rejection stands for an alert that fails to present; ask must log it and still settle,
    // or its caller would wait on.
    const fake = recordingAlert(Promise.reject(new Error('no root')));
    await expect(new ShortcutPrompt(fake.presenter, strings).ask()).resolves.toBeUndefined();
    expect(output.lines('error')).toEqual(['Error showing alert: {"message":"no root"}']);
  });
});

import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { AlertPresenter, AlertRequest } from '../../platform/ui/alert-presenter';
import { BACKDROP_ROLE } from '../../platform/ui/overlay-handle';
import { LanguageManager } from '../../strings/language-manager';
import { closableOverlay } from '../testing/closable-overlay';
import { ShortcutPrompt } from './shortcut-prompt';

const strings = new LanguageManager().getLanguageStrings();

/** An alert presenter that keeps the one request; the test presses the button or closes it. */
function alerts(presented: Promise<void> = Promise.resolve()) {
  let request: AlertRequest | undefined;
  const { handle, close } = closableOverlay(presented);
  const presenter: AlertPresenter = {
    open: (asked) => {
      request = asked;
      return handle;
    },
  };
  return {
    presenter,
    request: () => request,
    press: (values: Record<string, string>) => request?.buttons[0].handler?.(values),
    close: () => close({ role: BACKDROP_ROLE }),
  };
}

describe('ShortcutPrompt', () => {
  it('asks with its title, message, one named field and one button', () => {
    const fake = alerts();
    void new ShortcutPrompt(fake.presenter, strings).ask();
    expect(fake.request()).toEqual({
      title: 'New shortcut',
      message: 'Insert your new shortcut for this product',
      inputs: [{ name: 'shortcut', placeholder: 'shortcut...' }],
      buttons: [{ text: 'Add', handler: expect.any(Function) }],
    });
  });

  it('gives the text as typed when the button is pressed', async () => {
    const fake = alerts();
    const asked = new ShortcutPrompt(fake.presenter, strings).ask();
    fake.press({ shortcut: ' milk ' });
    fake.close();
    await expect(asked).resolves.toBe(' milk ');
  });

  it('gives nothing when the alert is closed without the button', async () => {
    const fake = alerts();
    const asked = new ShortcutPrompt(fake.presenter, strings).ask();
    fake.close();
    await expect(asked).resolves.toBeUndefined();
  });

  it('gives nothing and logs when the alert cannot be shown', async () => {
    const output = captureConsole();
    const fake = alerts(Promise.reject(new Error('no root')));
    await expect(new ShortcutPrompt(fake.presenter, strings).ask()).resolves.toBeUndefined();
    expect(output.lines('error')).toEqual(['Error showing alert: {"message":"no root"}']);
  });
});

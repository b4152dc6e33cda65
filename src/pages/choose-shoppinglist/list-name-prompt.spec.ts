/*
 * Runs the name prompt against a recording alert, which gives back the request it was opened with
 * and lets a test press a button by index and then close it. Index 0 is Cancel and 1 the confirm
 * button, the order the first test pins down.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { recordingAlert } from '../../components/testing/recording-alert';
import { strings } from '../testing/screen-fixtures';
import { ListNamePrompt } from './list-name-prompt';

describe('ListNamePrompt', () => {
  it('asks with the message, one empty named text field, Cancel and the confirm button', () => {
    const fake = recordingAlert();
    void new ListNamePrompt(fake.presenter, strings).ask('Name it', 'Create');
    expect(fake.request()).toEqual({
      message: 'Name it',
      inputs: [{ name: 'shoppinglist_name', type: 'text' }],
      buttons: [{ text: 'Cancel' }, { text: 'Create', handler: expect.any(Function) }],
    });
  });

  it.each([
    ['the confirm button', 1, ' Party ', ' Party '],
    ['the confirm button on an empty field', 1, '', ''],
    ['Cancel', 0, 'Party', undefined],
  ])('gives what %s leaves', async (_case, button, typed, given) => {
    const fake = recordingAlert();
    const asked = new ListNamePrompt(fake.presenter, strings).ask('Name it', 'Create');
    fake.press(button, { shoppinglist_name: typed });
    // On confirm, the press has already resolved the promise with the text as typed, blanks
    // included, and the close changes nothing because a promise settles once. Cancel has no
    // handler, so there the close gives undefined.
    fake.close();
    await expect(asked).resolves.toBe(given);
  });

  it('gives nothing and logs when the alert cannot be shown', async () => {
    const output = captureConsole();
    const fake = recordingAlert(Promise.reject(new Error('no root')));
    const asked = new ListNamePrompt(fake.presenter, strings).ask('Name it', 'Create');
    await expect(asked).resolves.toBeUndefined();
    expect(output.lines('error')).toEqual(['Error showing alert: {"message":"no root"}']);
  });
});

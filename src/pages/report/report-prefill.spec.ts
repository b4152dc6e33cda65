/*
 * Checks how the report form is filled when the screen opens, with stored settings on an in-memory
 * database and odd values forced in by casts. The name is looked for first in the last report
 * sent, then in the stored user, and the first text found wins. The screenshot comes from the
 * parameters alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../../test/support/console-capture';
import { memoryPreferences } from '../../services/testing/sign-in-fixtures';
import type { AppSettings } from '../../storage/app-settings';
import { openingForm } from './report-prefill';
import type { ReportPageParams } from './report-page-params';

let output: ConsoleCapture;

beforeEach(() => {
  output = captureConsole();
});

describe('the report as the screen opens it', () => {
  const user = { displayName: 'Ana Silva' };
  // An empty remembered name is still a text, so it beats 'Ana Silva'. The number 5 is not, so the
  // search moves on to the user, as it does for a bare string in place of a record. A user without
  // a display name leaves the name empty.
  it.each<[string, Partial<AppSettings>, string]>([
    ['nothing stored', {}, ''],
    ["the signed-in user's display name", { 'prefs-user': user }, 'Ana Silva'],
    ['the name sent last', { 'prefs-user': user, 'prefs-feedback-name': { name: 'Rui' } }, 'Rui'],
    ['an empty name sent last', { 'prefs-user': user, 'prefs-feedback-name': { name: '' } }, ''],
    ['a name sent last, no user', { 'prefs-feedback-name': { name: 'Rui' } }, 'Rui'],
    [
      'a remembered name that is no text',
      { 'prefs-user': user, 'prefs-feedback-name': { name: 5 } as never },
      'Ana Silva',
    ],
    [
      'a remembered name that is no record',
      { 'prefs-user': user, 'prefs-feedback-name': 'Rui' as never },
      'Ana Silva',
    ],
    ['a user without a display name', { 'prefs-user': { email: 'ana@example.com' } }, ''],
  ])('%s', async (_case, stored, name) => {
    const { preferences } = await memoryPreferences();
    for (const [key, value] of Object.entries(stored)) await preferences.savePref(key, value);
    // The whole form is compared, so subject and description must open empty in every row.
    expect(openingForm({}, preferences)).toEqual({
      name,
      subject: '',
      description: '',
      screenshot: '',
    });
  });

  it('says which stored field it passed over', async () => {
    const { preferences } = await memoryPreferences();
    await preferences.savePref('prefs-feedback-name', { name: 5 } as never);
    openingForm({}, preferences);
    // Exactly one line: the absent user is skipped without a warning, since warnings are kept for
    // records whose field cannot be used.
    expect(output.lines('warn')).toEqual([
      'Stored prefs-feedback-name not used for the report name: name is not a text',
    ]);
  });

  // A value that is not a string, like 7, becomes the empty string, the same as no screenshot.
  it.each<[string, ReportPageParams, string]>([
    ['no screenshot', {}, ''],
    ["the feedback button's empty one", { screenshot: '' }, ''],
    [
      'a picture',
      { screenshot: 'data:image/png;base64,iVBORw0KGgo=' },
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    ['one that is no text', { screenshot: 7 as never }, ''],
  ])('carries %s', async (_case, params, screenshot) => {
    const { preferences } = await memoryPreferences();
    expect(openingForm(params, preferences).screenshot).toBe(screenshot);
  });
});

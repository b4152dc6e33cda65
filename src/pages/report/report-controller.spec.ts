/*
 * Follows a problem report from the controller through the feedback manager, the HTTP manager and
 * the toast service, with scripted or recording ends in place of the server, the toasts and the
 * page stack. `setup` wires these and returns the ends a test looks at. The controller does not
 * wait for the server, so tests call `flush` or pause after `send` before they check what was
 * posted or shown. The recorded toasts take time to close, which makes the order of closing and
 * showing matter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../../test/support/console-capture';
import { User } from '../../models/user';
import { HttpError } from '../../platform/http/http-error';
import type { NavigationStack, RootNavigation } from '../../platform/ui/navigation-stack';
import type { OverlayDismissal } from '../../platform/ui/overlay-handle';
import type { ToastPresenter } from '../../platform/ui/toast-presenter';
import { FeedbackManager } from '../../services/feedback-manager';
import { HttpManager } from '../../services/http-manager';
import { NavigationManager } from '../../services/navigation-manager';
import type { ReportForm } from '../../services/report-form';
import {
  flush,
  GATEWAY,
  memoryPreferences,
  type RouteAnswer,
  ScriptedServer,
} from '../../services/testing/sign-in-fixtures';
import { ToastService } from '../../services/toast-service';
import { LanguageManager } from '../../strings/language-manager';
import { ReportController } from './report-controller';

const language = new LanguageManager();
const strings = language.getLanguageStrings();
const SUPPORT = 'POST api/support/';
/**
 * Its email and id reappear in the posted body, so the expected report below depends on these
 * values.
 */
const SIGNED_IN = new User(
  'Ana Silva',
  'Silva',
  'Ana',
  'ana@example.com',
  'tok',
  'u-1',
  '',
  'Email',
);

let output: ConsoleCapture;

beforeEach(() => {
  // Taken anew for each test, since some tests compare the complete list of error lines.
  output = captureConsole();
});

/** Milliseconds a toast takes to close once dismissed, as the framework's animation does. */
const CLOSING_MS = 30;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Toasts as the framework shows them: each stays until dismissed, then takes a while to go. */
function recordingToasts() {
  const shown: { message: string; open: boolean }[] = [];
  const presenter: ToastPresenter = {
    open: ({ message }) => {
      const toast = { message, open: false };
      shown.push(toast);
      // A placeholder until the promise below hands over its resolver, which happens at once,
      // inside the constructor.
      let end: (dismissal: OverlayDismissal) => void = () => undefined;
      const ended = new Promise<OverlayDismissal>((resolve) => (end = resolve));
      return {
        present: () => Promise.resolve(void (toast.open = true)),
        dismiss: (_data, role) => {
          // A toast that was not presented, or has already gone, answers false without any delay.
          if (!toast.open) return Promise.resolve(false);
          // The toast still counts as open for these 30 ms, and `onDidDismiss` settles after them,
          // so code that fails to wait for the closing meets a toast still on screen.
          return pause(CLOSING_MS).then(() => {
            toast.open = false;
            end({ role });
            return true;
          });
        },
        onDidDismiss: () => ended,
      };
    },
  };
  // `shown` keeps every toast opened, in order, while `open` computes anew which ones are up at
  // the moment of the call.
  return { presenter, shown, open: () => shown.filter((t) => t.open).map((t) => t.message) };
}

/** A root stack that records its pops, or fails them. */
function recordingStack(failPop = false) {
  const pops: string[] = [];
  const stack = {
    pop: () => {
      // Recorded before the outcome is decided, so a pop that fails is listed too.
      pops.push('pop');
      return failPop ? Promise.reject(new Error('no page below')) : Promise.resolve(true);
    },
  } as Partial<NavigationStack> as NavigationStack;
  const root: RootNavigation = { getRootNav: () => stack };
  return { root, pops };
}

/**
 * The report's sending over the real services: preferences on an in-memory database, the
 * feedback manager posting to a scripted server, the toast service on recording toasts.
 */
async function setup({
  answer = { json: { success: true } } as RouteAnswer,
  failPop = false,
} = {}) {
  const { preferences } = await memoryPreferences();
  await preferences.saveUser(SIGNED_IN, '3');
  const server = new ScriptedServer().answer(SUPPORT, answer);
  const http = new HttpManager(server);
  http.setGateway(GATEWAY);
  const { root, pops } = recordingStack(failPop);
  const navigation = new NavigationManager(root);
  const toasts = recordingToasts();
  // These tests use no modals: the modal presenter rejects, and an empty class fills the last
  // argument.
  const toastService = new ToastService(
    toasts.presenter,
    { open: () => Promise.reject(new Error('no modals here')) } as never,
    navigation,
    language,
    class {},
  );
  const feedback = new FeedbackManager(
    http,
    { getUser: () => SIGNED_IN },
    preferences,
    toastService,
    language,
    '1.03.13',
  );
  // Gets the same toast service as the feedback manager, so the controller can close a hint that
  // would stand in the way of the manager's thanks.
  const sending = new ReportController({
    preferences,
    feedback,
    toasts: toastService,
    navigation,
    strings,
  });
  // Parsed from the request bodies at each call. A post without a body would make `JSON.parse`
  // throw on the empty text, so it cannot pass unnoticed.
  const posted = () =>
    server.requests
      .filter((request) => request.path === 'api/support/')
      .map((request) => JSON.parse(request.body ?? '') as Record<string, unknown>);
  return { preferences, server, sending, toasts, pops, posted };
}

const form = (fields: Partial<ReportForm>): ReportForm => ({
  name: 'Ana',
  subject: '',
  description: 'The microphone stops',
  screenshot: '',
  ...fields,
});

describe('sending the report', () => {
  it('posts every field, remembers the name and leaves; thanks once the server has it', async () => {
    let answer: (answer: RouteAnswer) => void = () => undefined;
    // Holds back the server's answer. If `send` waited for it, the await below would never return.
    const later = new Promise<RouteAnswer>((resolve) => (answer = resolve));
    const screen = await setup({ answer: { later } });
    await screen.sending.send(form({ name: 'Ana' }));
    await flush();
    expect(screen.pops).toEqual(['pop']);
    // The form supplies the first four fields; email and user id are those of the signed-in user,
    // and the version is the one given to the feedback manager in `setup`.
    expect(screen.posted()).toEqual([
      {
        name: 'Ana',
        subject: '',
        description: 'The microphone stops',
        screenshot: '',
        email: 'ana@example.com',
        user_id: 'u-1',
        retailer: 'Generic',
        version: '1.03.13',
      },
    ]);
    expect(screen.preferences.getPref('prefs-feedback-name')).toEqual({ name: 'Ana' });
    // No thanks yet, although the screen has already been left: the server has not answered.
    expect(screen.toasts.shown).toEqual([]);
    answer({ json: { success: true } });
    await flush();
    expect(screen.toasts.shown.map((toast) => toast.message)).toEqual([
      'Thank you for your survey.',
    ]);
  });

  // Values are not trimmed. Three blanks differ from the empty string, so they pass the
  // controller's check, and an emptied name is sent and remembered as empty.
  it.each<[string, Partial<ReportForm>, Partial<Record<string, unknown>>]>([
    ['an emptied name', { name: '' }, { name: '' }],
    ['a description of blanks', { description: '   ' }, { description: '   ' }],
    [
      'a screenshot',
      { screenshot: 'data:image/png;base64,AA==' },
      { screenshot: 'data:image/png;base64,AA==' },
    ],
  ])('sends %s as it stands', async (_case, fields, posted) => {
    const screen = await setup();
    await screen.sending.send(form(fields));
    await flush();
    expect(screen.posted()).toEqual([expect.objectContaining(posted)]);
    expect(screen.preferences.getPref('prefs-feedback-name')).toEqual({
      name: form(fields).name,
    });
  });

  it('refuses an empty description with the hint, and nothing more', async () => {
    const screen = await setup();
    // An older name is stored first, so that the end of the test can show the refusal returned
    // before the name was saved.
    await screen.preferences.savePref('prefs-feedback-name', { name: 'Rui' });
    await screen.sending.send(form({ name: 'Ana', description: '' }));
    await flush();
    expect(screen.toasts.open()).toEqual([strings.FEEDBACK_TOAST_INVALID]);
    // The line above ties the toast to its string key, this one to the wording itself.
    expect(screen.toasts.open()).toEqual(['Please, write your survey']);
    expect(screen.server.calls()).toEqual([]);
    expect(screen.pops).toEqual([]);
    expect(screen.preferences.getPref('prefs-feedback-name')).toEqual({ name: 'Rui' });
  });

  it('closes the open hint first, so the thanks can be shown', async () => {
    const screen = await setup();
    await screen.sending.send(form({ description: '' }));
    // The first send has settled, so the tap guard lets this one through; it then waits for the
    // hint to close before posting.
    await screen.sending.send(form({ description: 'The microphone stops' }));
    // Ninety milliseconds against a closing time of 30, which leaves room for the post and the new
    // toast.
    await pause(3 * CLOSING_MS);
    expect(screen.toasts.open()).toEqual(['Thank you for your survey.']);
    expect(screen.toasts.shown.map((toast) => toast.message)).toEqual([
      'Please, write your survey',
      'Thank you for your survey.',
    ]);
  });

  it('tells the shopper when the report could not be delivered, and thanks no one', async () => {
    const screen = await setup({ answer: new HttpError('HTTP 500', 500) });
    await screen.sending.send(form({}));
    await flush();
    // Leaving does not depend on delivery: the screen is popped even though the server answers
    // with status 500.
    expect(screen.pops).toEqual(['pop']);
    expect(screen.toasts.shown.map((toast) => toast.message)).toEqual([
      strings.CONNECTION_ERROR_POPUP_TEXT,
    ]);
    expect(output.lines('error')).toContain(
      'Error sending survey: {"message":"HTTP 500","status":500}',
    );
  });

  it('a second tap while the first send runs sends nothing more', async () => {
    const screen = await setup();
    // Both calls start in the same turn. The first is still waiting for the toast to close when
    // the second arrives, so the guard drops the second; without it there would be two posts and
    // two pops.
    await Promise.all([screen.sending.send(form({})), screen.sending.send(form({}))]);
    await flush();
    expect(screen.posted()).toHaveLength(1);
    expect(screen.pops).toEqual(['pop']);
    expect(screen.toasts.shown).toHaveLength(1);
  });

  it('logs a pop that fails; the report has gone out', async () => {
    const screen = await setup({ failPop: true });
    // Resolves in spite of the rejected pop, which ends up as the single error line checked below.
    await screen.sending.send(form({}));
    await flush();
    expect(screen.posted()).toHaveLength(1);
    expect(output.lines('error')).toEqual(['Error changing page: {"message":"no page below"}']);
  });
});

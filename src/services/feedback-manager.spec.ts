/*
 * Drives the feedback manager through the HTTP manager with only the request port, the preferences
 * and the message display replaced. The tests check whose address a report carries, that the
 * shopper is told the outcome only once it is known, and that the remaining methods stay quiet.
 * Console output is captured anew before each test, because several outcomes show only in the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../test/support/console-capture';
import { User } from '../models/user';
import { HttpError } from '../platform/http/http-error';
import { HttpPort, HttpResponse } from '../platform/http/http-port';
import { LanguageManager } from '../strings/language-manager';
import { FeedbackManager } from './feedback-manager';
import { HttpManager } from './http-manager';

const form = { name: 'Ana', subject: '', description: 'The mic stops', screenshot: '' };
/**
 * Differs from the stored user in both address and id, so a mix-up of the two shows in the posted
 * body.
 */
const signedIn = new User(
  'Ana Silva',
  'Silva',
  'Ana',
  'ana@example.com',
  'tok',
  'u-1',
  '',
  'Google',
);
const stored = { displayName: 'Rui', email: 'rui@example.com', userId: 'u-2' };

/**
 * By default nobody is signed in or stored and the server answers 200; a test passes only what it
 * changes. The casts widen the types, which would otherwise allow nothing but undefined.
 */
function setUp({
  user = undefined as User | undefined,
  storedUser = undefined as object | undefined,
  answer = (): Promise<HttpResponse> => Promise.resolve({ status: 200, body: '{}' }),
} = {}) {
  const request = vi.fn<HttpPort['request']>(answer);
  const http = new HttpManager({ request });
  http.setGateway('https://gw.example/');
  const prefs: Record<string, unknown> = {
    'prefs-user': storedUser,
    'prefs-retailer': { label: 'Brisamar', language: 'PT', code: 'bsm' },
  };
  const showSimple = vi.fn();
  const manager = new FeedbackManager(
    http,
    { getUser: () => user },
    {
      getPref: (key: string) => prefs[key],
      getRetailer: () => prefs['prefs-retailer'] as { label: string; language: 'PT'; code: string },
    },
    { showSimple },
    new LanguageManager(),
    '1.03.13',
  );
  // Call it only after a send: it parses the first request's body, and throws when there was no
  // request or no body.
  const body = () => JSON.parse(request.mock.calls[0][2] ?? '') as Record<string, unknown>;
  return { manager, request, body, showSimple };
}

let output: ConsoleCapture;

beforeEach(() => {
  output = captureConsole();
});

describe('FeedbackManager send', () => {
  // The first row supplies both users, which proves that the signed-in one wins over the stored
  // one.
  it.each([
    ['the signed-in user', { user: signedIn, storedUser: stored }, 'ana@example.com', 'u-1'],
    ['the stored user after sign-out', { storedUser: stored }, 'rui@example.com', 'u-2'],
    ['nobody', {}, 'anonymous@shopper-voice.example', undefined],
  ])('posts a report from %s', async (_name, who, email, userId) => {
    const { manager, request, body } = setUp(who);
    await manager.send(form);

    expect(request).toHaveBeenCalledWith(
      'POST',
      'https://gw.example/api/support/',
      expect.any(String),
    );
    // Without a user id the spread adds nothing, so the anonymous report must carry no user_id.
    expect(body()).toEqual({
      ...form,
      email,
      ...(userId && { user_id: userId }),
      retailer: 'Brisamar',
      version: '1.03.13',
    });
  });

  it('thanks the shopper only once the report has arrived', async () => {
    // The request replaces this empty function with its own resolver, so the test decides when the
    // answer comes.
    let arrive = (_answer: HttpResponse) => {};
    const { manager, showSimple } = setUp({
      answer: () => new Promise((resolve) => (arrive = resolve)),
    });
    const sent = manager.send(form);
    // Gives the manager a turn in which thanks shown too early would be caught.
    await Promise.resolve();
    expect(showSimple).not.toHaveBeenCalled();

    arrive({ status: 200, body: '{}' });

    await expect(sent).resolves.toBe(true);
    expect(showSimple).toHaveBeenCalledExactlyOnceWith('Thank you for your survey.', true);
    expect(output.lines()).toContain('Successfully sent survey');
  });

  it('tells the shopper when the report could not be sent', async () => {
    const { manager, showSimple } = setUp({
      answer: () => Promise.reject(new HttpError('Service Unavailable', 503)),
    });

    // A failed request settles as false instead of rejecting, so a caller needs no catch for it.
    await expect(manager.send(form)).resolves.toBe(false);

    expect(showSimple).toHaveBeenCalledExactlyOnceWith(
      'Could not connect to the server. Please try again.',
      true,
    );
    expect(output.lines()).toContain(
      'Error sending survey: {"message":"Service Unavailable","status":503}',
    );
  });
});

describe('FeedbackManager screenshot', () => {
  it('succeeds without a picture and logs that it took none', async () => {
    const { manager } = setUp();
    await expect(manager.screenshot()).resolves.toBeUndefined();
    expect(output.lines()).toContain('Error taking survey-button');
  });
});

describe('FeedbackManager.openFeedback', () => {
  // Each inner array is one argument list, so undefined is passed as a value too.
  it.each([[undefined], [false], [true]])('with %j sends, shows and logs nothing', (external) => {
    const { manager, request, showSimple } = setUp({ user: signedIn });
    expect(manager.openFeedback(external)).toBeUndefined();
    expect(request).not.toHaveBeenCalled();
    expect(showSimple).not.toHaveBeenCalled();
    expect(output.lines()).toEqual([]);
  });
});

/*
 * Drives the Amazon sign-in wrapper against a recording bridge instead of a plugin. Each test
 * makes a call, takes the callbacks recorded for it and plays the native side by invoking them.
 * What counts is which handler slot is reached, and that login and logout each accept only their
 * own event types.
 */
import { describe, expect, it, vi } from 'vitest';
import { AmazonConnect } from './amazon-connect';
import { RecordingBridge } from './testing/recording-bridge';

function setUp() {
  const native = new RecordingBridge();
  const amazon = new AmazonConnect(native);
  const handlers = { onlogin: vi.fn(), oncancel: vi.fn(), onlogout: vi.fn(), onerror: vi.fn() };
  // Fills all four slots, so an event that goes to the wrong handler is seen and not silently
  // dropped.
  Object.assign(amazon, handlers);
  return { native, amazon, handlers };
}

describe('AmazonConnect', () => {
  it('calls "login" and "logout" of "AmazonConnect" without arguments', () => {
    const { native, amazon } = setUp();
    amazon.login();
    amazon.logout();
    expect(native.summary()).toEqual([
      ['AmazonConnect', 'login', []],
      ['AmazonConnect', 'logout', []],
    ]);
  });

  it.each([
    ['login', 'onlogin'],
    ['error', 'onerror'],
    ['cancel', 'oncancel'],
    ['logout', undefined],
  ] as const)('hands a "%s" event of a login to %s', (type, slot) => {
    const { native, amazon, handlers } = setUp();
    amazon.login();
    const event = { type, user_id: 'amzn1.account.X', name: 'Ana', email: 'ana@example.com' };
    native.last('login').success?.(event);
    for (const [name, handler] of Object.entries(handlers)) {
      expect(handler.mock.calls).toEqual(name === slot ? [[event]] : []);
    }
  });

  it.each(['logout', 'login', 'cancel', 'error'])(
    'a logout hands only "logout" on: "%s"',
    (type) => {
      const { native, amazon, handlers } = setUp();
      amazon.logout();
      native.last('logout').success?.({ type });
      // Keeps the handlers called at least once; for "login", "cancel" and "error" the list must
      // be empty, although onlogin, oncancel and onerror are filled.
      const reached = Object.entries(handlers).filter(([, handler]) => handler.mock.calls.length);
      expect(reached.map(([name]) => name)).toEqual(type === 'logout' ? ['onlogout'] : []);
    },
  );

  it('drops a "logout" while onlogout is empty', () => {
    const native = new RecordingBridge();
    const amazon = new AmazonConnect(native);
    amazon.logout();
    const dispatch = native.last('logout').success;
    // Without this check the optional call below would pass even if no dispatcher had been handed
    // over.
    expect(dispatch).toBeTypeOf('function');
    expect(() => dispatch?.({ type: 'logout' })).not.toThrow();
  });

  it('forwards a native error of either call to onerror', () => {
    const { native, amazon, handlers } = setUp();
    amazon.login();
    amazon.logout();
    // Failures bypass the event routes: the raw error reaches onerror as it is, not wrapped in an
    // event.
    native.last('login').failure?.('no network');
    native.last('logout').failure?.('expired');
    expect(handlers.onerror.mock.calls).toEqual([['no network'], ['expired']]);
  });
});

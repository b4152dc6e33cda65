/*
 * Covers the choice of a native bridge and the translation of calls into Capacitor's style. The
 * first group sets up windows with different shells and sees which one a call reaches. The second
 * plays a Capacitor plugin and checks that answers, errors, rejections and missing actions end in
 * the right callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/support/settle';
import { NativeBridge } from './native-bridge';
import { capacitorBridge, CapacitorShell, resolveNativeBridge, ShellScope } from './shell-bridge';

/**
 * Defaults to a phone; with native false it is Capacitor loaded in a plain browser, which must not
 * be taken as a shell.
 */
function capacitorWith(plugins: Record<string, unknown>, native = true): CapacitorShell {
  return { isNativePlatform: () => native, Plugins: plugins };
}

describe('resolveNativeBridge', () => {
  // The first row has both shells and expects "cordova", so it pins the order of the checks: the
  // legacy exec wins even where Capacitor would also do.
  it.each<[string, { cordova: boolean; capacitor: boolean; phone: boolean }, string]>([
    ['the legacy exec, when present', { cordova: true, capacitor: true, phone: true }, 'cordova'],
    ['Capacitor on a phone', { cordova: false, capacitor: true, phone: true }, 'capacitor'],
    [
      'the fallback for Capacitor in a browser',
      { cordova: false, capacitor: true, phone: false },
      'fallback',
    ],
    [
      'the fallback without a shell',
      { cordova: false, capacitor: false, phone: false },
      'fallback',
    ],
  ])('takes %s', (_case, shell, expected) => {
    const reached: string[] = [];
    const scope: ShellScope = {
      cordova: shell.cordova ? { exec: () => reached.push('cordova') } : undefined,
      Capacitor: shell.capacitor
        ? capacitorWith({ AppOpener: { show: () => reached.push('capacitor') } }, shell.phone)
        : undefined,
    };
    const fallback: NativeBridge = { exec: () => reached.push('fallback') };
    // Each possible target only records its name, so a call reaching two of them, or none, would
    // fail as well.
    resolveNativeBridge(scope, () => fallback).exec(vi.fn(), vi.fn(), 'AppOpener', 'show', ['x']);
    expect(reached).toEqual([expected]);
  });

  it('hands the legacy exec the call as it is', () => {
    const exec = vi.fn();
    const success = vi.fn();
    const failure = vi.fn();
    resolveNativeBridge({ cordova: { exec } }, () => ({ exec: vi.fn() })).exec(
      success,
      failure,
      'SpeechRecognition',
      'start',
      ['en', 'Listening...'],
    );
    // The argument list is compared by content, since the bridge passes on a copy; the two
    // functions must be the very same ones.
    expect(exec.mock.calls).toEqual([
      [success, failure, 'SpeechRecognition', 'start', ['en', 'Listening...']],
    ]);
  });
});

describe('capacitorBridge', () => {
  it('calls the action of the plugin named after the service, with the arguments', () => {
    const start = vi.fn();
    const plugin = { start };
    capacitorBridge(capacitorWith({ BarcodeReader: plugin })).exec(
      vi.fn(),
      vi.fn(),
      'BarcodeReader',
      'start',
      [true, true, undefined],
    );
    // Capacitor methods take one options object, so the positional arguments travel inside it
    // under "args".
    expect(start.mock.calls[0][0]).toEqual({ args: [true, true, undefined] });
    // The method must run with its plugin as "this"; calling it detached would break plugins that
    // rely on it.
    expect(start.mock.contexts[0]).toBe(plugin);
  });

  it('hands every callback result to success, and a callback error to failure', () => {
    let callback: (result: unknown, error?: unknown) => void = () => undefined;
    const plugin = {
      start: (_options: unknown, given: typeof callback) => {
        // Keeps the callback so the test can call it repeatedly, as a plugin does that sends
        // several events for one start.
        callback = given;
      },
    };
    const success = vi.fn();
    const failure = vi.fn();
    capacitorBridge(capacitorWith({ SpeechRecognition: plugin })).exec(
      success,
      failure,
      'SpeechRecognition',
      'start',
      [],
    );
    callback({ type: 'onstart' });
    // A null error counts as no error, just like an absent one, so this result still goes to
    // success.
    callback({ type: 'partial' }, null);
    callback(undefined, 'no match');
    expect(success.mock.calls).toEqual([[{ type: 'onstart' }], [{ type: 'partial' }]]);
    expect(failure.mock.calls).toEqual([['no match']]);
  });

  it('reports a call that the shell rejects', async () => {
    const failure = vi.fn();
    // Fails the call itself rather than answering through the callback, the one case where the
    // returned promise matters.
    const plugin = { show: () => Promise.reject('not implemented') };
    capacitorBridge(capacitorWith({ AppOpener: plugin })).exec(
      vi.fn(),
      failure,
      'AppOpener',
      'show',
      ['x'],
    );
    // The rejection handler runs after the current code has finished, so checking straight after
    // exec would find no failure yet.
    await settle();
    expect(failure.mock.calls).toEqual([['not implemented']]);
  });

  it.each([
    ['a plugin that is not installed', {}],
    ['an action the plugin lacks', { SpeechRecognition: { stop: vi.fn() } }],
  ])('reports %s by its plugin id', (_case, plugins) => {
    const failure = vi.fn();
    capacitorBridge(capacitorWith(plugins)).exec(
      vi.fn(),
      failure,
      'SpeechRecognition',
      'start',
      [],
    );
    // Reported within exec itself, so no waiting is needed. The service name is turned into its
    // plugin id, which tells the reader of a log which plugin to look at.
    expect(failure.mock.calls).toEqual([
      ['Plugin pt.tolvani.speechrecognition has no action start'],
    ]);
  });
});

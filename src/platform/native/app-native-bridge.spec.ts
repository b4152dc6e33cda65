/*
 * Checks which bridge the app gets for a given window: the shell's when it offers one, otherwise a
 * simulator stored on that window. Plain objects stand in for the window, so each test starts
 * without a simulator.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { AppWindow, appNativeBridge } from './app-native-bridge';
import { PluginSimulator } from './simulator/plugin-simulator';
import { SpeechRecognition } from './speech-recognition';

describe('appNativeBridge', () => {
  it('leaves one simulator on a window without a shell, for the page to script', () => {
    const scope: AppWindow = {};
    const first = appNativeBridge(scope);
    expect(first).toBeInstanceOf(PluginSimulator);
    expect(scope.shopperSimulator).toBe(first);
    // A second simulator would lose whatever the page had scripted on the first, so the same
    // object must come back.
    expect(appNativeBridge(scope)).toBe(first);
  });

  it('takes the shell where there is one, and makes no simulator', () => {
    const exec = vi.fn();
    const scope: AppWindow = { cordova: { exec } };
    appNativeBridge(scope).exec(undefined, undefined, 'AppOpener', 'show', ['x']);
    expect(exec).toHaveBeenCalledTimes(1);
    expect(scope.shopperSimulator).toBeUndefined();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('listens through the browser only when asked (%s)', (useBrowserSpeech, listened) => {
    captureConsole();
    const made = vi.fn();
    class Recognition {
      constructor() {
        // Counts constructions, which shows whether the browser's recogniser was used at all;
        // start and stop do nothing.
        made();
      }
      start() {}
      stop() {}
    }
    const scope = { webkitSpeechRecognition: Recognition } as unknown as AppWindow;
    new SpeechRecognition(appNativeBridge(scope, useBrowserSpeech), 'tolvani').start();
    expect(made).toHaveBeenCalledTimes(listened);
  });
});

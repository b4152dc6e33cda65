/*
 * Drives BackButton against fakes that write each effect into one ordered list of calls. A Screen
 * describes what is open, and the helper turns it into the services the button asks. The table
 * covers which action wins, and the later cases control how the overlay's closing promise settles
 * to exercise hasModal and the queue of presses.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../test/support/console-capture';
import { settle } from '../../test/support/settle';
import { BackButton, type MainPageControls } from './back-button';

interface Screen {
  /** An overlay is shown in one of the three layers. */
  overlay?: boolean;
  menuOpen?: boolean;
  canGoBack?: boolean;
  /** The top page: the main page, adding or not, or another one. */
  top?: 'adding' | 'main' | 'other';
}

/**
 * The closing promise is what the overlay's dismiss returns, so a test decides whether closing
 * succeeds, fails or stays pending.
 */
function backButton(screen: Screen, closing: Promise<boolean> = Promise.resolve(true)) {
  const calls: string[] = [];
  const page: MainPageControls = {
    isAdding: screen.top === 'adding',
    reset: () => calls.push('page reset'),
    searchbar: {
      stopSearch: () => calls.push('stopSearch'),
      clearSearch: () => calls.push('clearSearch'),
    },
  };
  const button = new BackButton({
    overlays: {
      top: async () =>
        screen.overlay
          ? {
              dismiss: () => {
                calls.push('overlay dismissed');
                return closing;
              },
            }
          : undefined,
    },
    menu: {
      isOpen: async () => screen.menuOpen === true,
      close: async () => calls.push('menu closed'),
    },
    navigation: {
      canGoBack: async () => screen.canGoBack === true,
      // The comma expression records the call and then yields true, since push itself returns the
      // new length.
      pop: async () => (calls.push('pop'), true),
    },
    mainPage: async () => (screen.top === 'other' ? undefined : page),
    remoteLogger: { closeApp: () => calls.push('analytics close_app') },
    lifecycle: { minimize: async () => void calls.push('minimised') },
  });
  return { button, calls };
}

describe('the hardware back button', () => {
  // The rows run in order of priority. The first has an overlay, an open menu and a page to go
  // back to, yet only the overlay closes; the third pops although the page is adding.
  it.each([
    {
      screen: { overlay: true, menuOpen: true, canGoBack: true },
      action: 'overlay',
      calls: ['overlay dismissed'],
    },
    { screen: { menuOpen: true, canGoBack: true }, action: 'menu', calls: ['menu closed'] },
    { screen: { canGoBack: true, top: 'adding' }, action: 'pop', calls: ['pop'] },
    {
      screen: { top: 'adding' },
      action: 'reset',
      calls: ['page reset', 'stopSearch', 'clearSearch'],
    },
    { screen: { top: 'main' }, action: 'background', calls: ['analytics close_app', 'minimised'] },
    { screen: { top: 'other' }, action: 'background', calls: ['analytics close_app', 'minimised'] },
  ] satisfies { screen: Screen; action: string; calls: string[] }[])(
    '$screen: $action',
    async ({ screen, action, calls: expected }) => {
      captureConsole();
      const { button, calls } = backButton(screen);
      expect(await button.press()).toBe(action);
      await settle();
      expect(calls).toEqual(expected);
    },
  );

  it('does nothing while the overlay it closed has not finished closing', async () => {
    // The promise executor runs at once, so this placeholder is replaced by the real resolver
    // before the first press.
    let closed: (value: boolean) => void = () => undefined;
    const { button, calls } = backButton(
      { overlay: true, canGoBack: true },
      new Promise((resolve) => (closed = resolve)),
    );
    expect(await button.press()).toBe('overlay');
    expect(await button.press()).toBe('wait');
    expect(calls).toEqual(['overlay dismissed']);
    closed(true);
    // hasModal is cleared in a callback on the closing promise, which runs only after the current
    // code yields.
    await settle();
    expect(button.hasModal).toBe(false);
  });

  it('takes quick presses one after the other, so an overlay is asked to close once', async () => {
    const { button, calls } = backButton({ overlay: true }, new Promise(() => undefined));
    // Both presses are made before either step runs. Unqueued, both would find hasModal false and
    // dismiss the overlay twice.
    expect(await Promise.all([button.press(), button.press()])).toEqual(['overlay', 'wait']);
    expect(calls).toEqual(['overlay dismissed']);
  });

  // If a failed closing left hasModal set, later presses would all answer 'wait'.
  it('clears hasModal when the closing fails', async () => {
    const output = captureConsole();
    const { button } = backButton({ overlay: true }, Promise.reject(new Error('gone')));
    await button.press();
    await settle();
    expect(button.hasModal).toBe(false);
    expect(output.lines('error')).toEqual(['Error dismissing active portal']);
  });
});

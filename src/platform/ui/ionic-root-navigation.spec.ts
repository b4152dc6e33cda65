/*
 * Checks the root navigation before and after an `ion-nav` is attached. The first case uses a
 * fresh object, where changes reject and going back is answered with false; the second attaches a
 * fake and follows each call through to it, arguments and results included.
 */
import { describe, expect, it, vi } from 'vitest';
import { IonicNav, IonicRootNavigation } from './ionic-root-navigation';

class HomePage {}

describe('IonicRootNavigation', () => {
  it('fails every change while no ion-nav is attached', async () => {
    const stack = new IonicRootNavigation().getRootNav();
    await expect(stack.push(HomePage, {})).rejects.toThrow('No root navigation stack');
    await expect(stack.setRoot(HomePage, {})).rejects.toThrow('No root navigation stack');
    await expect(stack.pop()).rejects.toThrow('No root navigation stack');
    await expect(stack.canGoBack()).resolves.toBe(false);
  });

  it('hands each change to the attached ion-nav as it is', async () => {
    const nav = {
      setRoot: vi.fn(() => Promise.resolve(true)),
      push: vi.fn(() => Promise.resolve(true)),
      pop: vi.fn(() => Promise.resolve(false)),
      canGoBack: vi.fn(() => Promise.resolve(true)),
    };
    const root = new IonicRootNavigation();
    root.attach(nav as unknown as IonicNav, { instanceOf: () => undefined });
    // Fetched after `attach`, because `getRootNav` gives the stack of that moment: one fetched
    // earlier would stay the detached one and go on rejecting.
    const stack = root.getRootNav();

    await expect(stack.setRoot(HomePage, { isCart: true })).resolves.toBe(true);
    await expect(stack.push(HomePage, {}, { animated: false })).resolves.toBe(true);
    await expect(stack.pop({ animated: false })).resolves.toBe(false);
    await expect(stack.canGoBack()).resolves.toBe(true);

    // Options left out still reach the `ion-nav`, as an explicit undefined third argument.
    expect(nav.setRoot).toHaveBeenCalledWith(HomePage, { isCart: true }, undefined);
    expect(nav.push).toHaveBeenCalledWith(HomePage, {}, { animated: false });
    expect(nav.pop).toHaveBeenCalledWith({ animated: false });
  });
});

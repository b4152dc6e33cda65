/*
 * Checks that NavigationManager announces a change of screen before asking the framework for it,
 * and how failures reach the caller. Announcements and stack calls are written as texts into one
 * shared list, so comparing that list checks order, arguments and count together. Tests that need
 * a refusing or throwing framework replace single stack methods, and those replacements leave no
 * entry in the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack } from '../platform/ui/navigation-stack';
import { NavigationManager } from './navigation-manager';

class ListPage {}
class ChangePage {}

function setUp(stack: Partial<NavigationStack> = {}) {
  const events: string[] = [];
  // Builds a stack method that logs its name and arguments, then succeeds with true.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // JSON has no form for a class and would write null in its place, so a screen is logged by
      // its name.
      const named = args.map((arg) => (typeof arg === 'function' ? arg.name : arg));
      // An undefined argument becomes null in a JSON array: pop() without options logs "pop
      // [null]", and push(ChangePage) ends in null for its absent options.
      events.push(`${name} ${JSON.stringify(named)}`);
      return Promise.resolve(true);
    };
  const nav: NavigationStack = {
    setRoot: vi.fn(record('setRoot')),
    push: vi.fn(record('push')),
    pop: vi.fn(record('pop')),
    canGoBack: vi.fn(() => Promise.resolve(true)),
    ...stack,
  };
  const getRootNav = vi.fn(() => nav);
  const navigation = new NavigationManager({ getRootNav });
  // Subscribed before any change is made, because the subject does not replay earlier
  // announcements.
  navigation.onPageChange.subscribe((value) => events.push(`announced ${value}`));
  return { navigation, nav, events, getRootNav };
}

describe('NavigationManager', () => {
  it.each([
    [
      'setRoot',
      (n: NavigationManager) => n.setRoot(ListPage, { isCart: true }),
      'setRoot ["ListPage",{"isCart":true}]',
    ],
    [
      'push',
      (n: NavigationManager) => n.push(ChangePage, { isOnCart: false }, { animated: false }),
      'push ["ChangePage",{"isOnCart":false},{"animated":false}]',
    ],
    [
      'push without parameters',
      (n: NavigationManager) => n.push(ChangePage),
      'push ["ChangePage",{},null]',
    ],
    ['pop', (n: NavigationManager) => n.pop({ animated: false }), 'pop [{"animated":false}]'],
  ])('announces %s before making it', async (_name, change, made) => {
    const { navigation, events } = setUp();
    await expect(change(navigation)).resolves.toBe(true);
    expect(events).toEqual(['announced true', made]);
  });

  it('announces a change the framework refuses, once, and fails with its error', async () => {
    const refusal = new Error('transition refused');
    const { navigation, events } = setUp({ setRoot: () => Promise.reject(refusal) });
    // The very same error object must come through, not a wrapped copy.
    await expect(navigation.setRoot(ListPage)).rejects.toBe(refusal);
    expect(events).toEqual(['announced true']);
  });

  it('fails the change, not the caller, when the framework throws', async () => {
    const { navigation, events } = setUp({
      pop: () => {
        throw new Error('no stack');
      },
    });
    // Were the throw to escape pop(), this line would fail before expect received a promise.
    await expect(navigation.pop()).rejects.toThrow('no stack');
    expect(events).toEqual(['announced true']);
  });

  it('announces two changes in order, each before its own', async () => {
    const { navigation, events } = setUp();
    // Both calls start in the same turn; the order holds because each announces and asks
    // synchronously before it returns.
    await Promise.all([navigation.push(ChangePage), navigation.pop()]);
    expect(events).toEqual([
      'announced true',
      'push ["ChangePage",{},null]',
      'announced true',
      'pop [null]',
    ]);
  });

  it('asks for the root stack at every change', async () => {
    const { navigation, getRootNav } = setUp();
    await navigation.pop();
    await navigation.pop();
    // Two changes, two lookups: a stack kept from the first pop would give 1.
    expect(getRootNav).toHaveBeenCalledTimes(2);
  });

  it('answers canGoBack without an announcement', async () => {
    const { navigation, events } = setUp();
    await expect(navigation.canGoBack()).resolves.toBe(true);
    expect(events).toEqual([]);
  });
});

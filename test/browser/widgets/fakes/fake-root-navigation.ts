/*
 * Acts both as the root navigation and as the stack it hands out, so changes asked for through
 * either end up in the same list in call order. No screen is built, and each change resolves to
 * true at once.
 */
import type {
  NavigationOptions,
  NavigationStack,
  RootNavigation,
  ScreenComponent,
  ScreenParams,
} from '../../../../src/platform/ui/navigation-stack';

/** A root stack that records the changes asked for and makes each of them. */
export class FakeRootNavigation implements RootNavigation, NavigationStack {
  readonly changes: {
    change: string;
    screen?: string;
    params?: ScreenParams;
    options?: NavigationOptions;
  }[] = [];

  getRootNav(): NavigationStack {
    return this;
  }

  setRoot(screen: ScreenComponent, params: ScreenParams, options?: NavigationOptions) {
    // Keeps the class's name rather than the class, so two screens can be told apart only if their
    // class names differ.
    this.changes.push({ change: 'setRoot', screen: screen.name, params, options });
    return Promise.resolve(true);
  }

  push(screen: ScreenComponent, params: ScreenParams, options?: NavigationOptions) {
    this.changes.push({ change: 'push', screen: screen.name, params, options });
    return Promise.resolve(true);
  }

  pop(options?: NavigationOptions) {
    this.changes.push({ change: 'pop', options });
    return Promise.resolve(true);
  }

  canGoBack() {
    // The answer is false however many pushes were recorded, since no stack depth is kept.
    return Promise.resolve(false);
  }
}

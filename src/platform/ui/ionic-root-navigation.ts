import {
  NavigationOptions,
  NavigationStack,
  RootNavigation,
  ScreenComponent,
  ScreenParams,
} from './navigation-stack';

/** What the root component's `ion-nav` offers. */
export type IonicNav = Pick<
  HTMLIonNavElement,
  'setRoot' | 'push' | 'pop' | 'canGoBack' | 'getActive'
>;

/** The page on top of the stack: its component class and the instance Angular made of it. */
export interface ActivePage {
  component: unknown;
  instance: unknown;
}

/** Knows the component instance that each page element of the stack shows. */
export interface PageInstances {
  instanceOf(element: Element): unknown;
}

class IonicNavStack implements NavigationStack {
  constructor(private readonly nav: IonicNav) {}

  setRoot(screen: ScreenComponent, params: ScreenParams, options?: NavigationOptions) {
    return this.nav.setRoot(screen, params, options);
  }

  push(screen: ScreenComponent, params: ScreenParams, options?: NavigationOptions) {
    return this.nav.push(screen, params, options);
  }

  pop(options?: NavigationOptions) {
    return this.nav.pop(options);
  }

  canGoBack() {
    return this.nav.canGoBack();
  }
}

/** Every change fails while no `ion-nav` is attached, as a refused change would. */
const detached: NavigationStack = {
  setRoot: () => Promise.reject(new Error('No root navigation stack')),
  push: () => Promise.reject(new Error('No root navigation stack')),
  pop: () => Promise.reject(new Error('No root navigation stack')),
  canGoBack: () => Promise.resolve(false),
};

/** The app's root stack: the `ion-nav` that the root component attaches once its view exists. */
export class IonicRootNavigation implements RootNavigation {
  private stack: NavigationStack = detached;
  private nav?: IonicNav;
  private pages?: PageInstances;

  attach(nav: IonicNav, pages: PageInstances): void {
    this.nav = nav;
    this.pages = pages;
    this.stack = new IonicNavStack(nav);
  }

  getRootNav(): NavigationStack {
    return this.stack;
  }

  /** The top page; none while no page is shown or no `ion-nav` is attached. */
  async activePage(): Promise<ActivePage | undefined> {
    const view = await this.nav?.getActive();
    if (!view?.element) return undefined;
    const instance = this.pages?.instanceOf(view.element);
    return instance === undefined ? undefined : { component: view.component, instance };
  }
}

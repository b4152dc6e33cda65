import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injector,
  Type,
  createComponent,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

/** The page events of Ionic's navigation stack that a screen may answer with a method of its own. */
const PAGE_EVENTS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

type PageHooks = Partial<Record<(typeof PAGE_EVENTS)[number], (detail: unknown) => void>>;

/** A screen on the stack: its component and what to undo when it leaves. */
interface ShownScreen {
  ref: ComponentRef<unknown>;
  unbind: () => void;
}

/**
 * Puts the standalone components of an `ion-nav` on the screen: each page is made with Angular's
 * `createComponent`, given its parameters as inputs and told of Ionic's page events. Ionic's own
 * Angular delegate does the same but brings its forms and overlay code onto the start path.
 */
export class ScreenDelegate implements FrameworkDelegate {
  private readonly shown = new WeakMap<Element, ShownScreen>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly elementInjector: Injector,
    private readonly applicationRef: ApplicationRef,
  ) {}

  async attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    params: Record<string, unknown> = {},
    cssClasses: string[] = [],
  ): Promise<HTMLElement> {
    const ref = createComponent(component, {
      environmentInjector: this.environmentInjector,
      elementInjector: this.elementInjector,
    });
    for (const [name, value] of Object.entries(params)) ref.setInput(name, value);
    const element = ref.location.nativeElement as HTMLElement;
    element.classList.add(...cssClasses);
    const unbind = this.bindPageEvents(ref, element);
    container.appendChild(element);
    this.applicationRef.attachView(ref.hostView);
    // The first check runs the init hooks before Ionic sends the page's first event.
    ref.changeDetectorRef.detectChanges();
    this.shown.set(element, { ref, unbind });
    return element;
  }

  async removeViewFromDom(_container: HTMLElement, element: HTMLElement): Promise<void> {
    const screen = this.shown.get(element);
    if (!screen) return;
    this.shown.delete(element);
    screen.unbind();
    screen.ref.destroy();
  }

  /** The component instance shown in a page element; none for an element it did not make. */
  instanceOf(element: Element): unknown {
    return this.shown.get(element)?.ref.instance;
  }

  private bindPageEvents(ref: ComponentRef<unknown>, element: HTMLElement): () => void {
    const page = ref.instance as PageHooks;
    const unbinds = PAGE_EVENTS.filter((name) => typeof page[name] === 'function').map((name) => {
      const listener = (event: Event) => {
        page[name]?.((event as CustomEvent<unknown>).detail);
        // The event comes from the element, so nothing else tells an OnPush view to look again.
        ref.changeDetectorRef.markForCheck();
      };
      element.addEventListener(name, listener);
      return () => element.removeEventListener(name, listener);
    });
    return () => unbinds.forEach((unbind) => unbind());
  }
}

import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

const watched = new WeakMap<Element, () => void>();
let observer: IntersectionObserver | undefined;

/** One observer for every watched element: a long list would otherwise hold hundreds. */
function sightings(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const seen = watched.get(entry.target);
      observer?.unobserve(entry.target);
      watched.delete(entry.target);
      seen?.();
    }
  });
  return observer;
}

/**
 * Tells once, the first time its element comes on or near the screen. Its element skips its
 * contents off the screen (`content-visibility: auto`), so where the browser tells when it stops
 * skipping them, that is heard: an observer of hundreds of rows costs every frame several
 * milliseconds on a phone. Elsewhere one shared observer watches.
 */
@Directive({ selector: '[firstSight]' })
export class FirstSightDirective {
  readonly firstSight = output<void>();

  constructor() {
    const element: Element = inject(ElementRef).nativeElement;
    const destroyed = inject(DestroyRef);
    if ('ContentVisibilityAutoStateChangeEvent' in window) {
      const shown = (event: Event) => {
        if (event.target !== element || (event as ContentVisibilityAutoStateChangeEvent).skipped)
          return;
        element.removeEventListener('contentvisibilityautostatechange', shown);
        this.firstSight.emit();
      };
      element.addEventListener('contentvisibilityautostatechange', shown);
      destroyed.onDestroy(() =>
        element.removeEventListener('contentvisibilityautostatechange', shown),
      );
      return;
    }
    watched.set(element, () => this.firstSight.emit());
    sightings().observe(element);
    destroyed.onDestroy(() => {
      watched.delete(element);
      observer?.unobserve(element);
    });
  }
}

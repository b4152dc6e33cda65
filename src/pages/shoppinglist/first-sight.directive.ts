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

/** Tells once, the first time its element comes on the screen. */
@Directive({ selector: '[firstSight]' })
export class FirstSightDirective {
  readonly firstSight = output<void>();

  constructor() {
    const element: Element = inject(ElementRef).nativeElement;
    watched.set(element, () => this.firstSight.emit());
    sightings().observe(element);
    inject(DestroyRef).onDestroy(() => {
      watched.delete(element);
      observer?.unobserve(element);
    });
  }
}

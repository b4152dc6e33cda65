import {
  ApplicationRef,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { ScreenDelegate } from './screen-delegate';

// Defined before Angular makes the element, so the delegate is set on the real `ion-nav`.
defineCustomElement();

/**
 * Ionic's `ion-nav`, whose pages are the app's standalone components, put on the screen by a
 * delegate of the app's own.
 */
@Component({
  selector: 'ion-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  // The element is Ionic's, so Angular's DOM schema does not know its properties.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { '[swipeGesture]': 'swipeGesture()' },
})
export class ScreenNavComponent {
  /** Whether a swipe from the edge goes back; unset, Ionic's mode decides. */
  readonly swipeGesture = input<boolean>();

  readonly element: HTMLIonNavElement = inject(ElementRef).nativeElement;
  readonly delegate = new ScreenDelegate(
    inject(EnvironmentInjector),
    inject(Injector),
    inject(ApplicationRef),
  );

  constructor() {
    this.element.delegate = this.delegate;
  }
}

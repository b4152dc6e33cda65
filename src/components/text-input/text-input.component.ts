import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  input,
  output,
} from '@angular/core';
import type { InputInputEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

// Defined before Angular makes the element, so the bindings land on the real `ion-input`.
defineCustomElement();

/**
 * Ionic's text field with its value bound one way and each keystroke's text given back: Ionic's
 * Angular wrapper would bring its form support, Angular's forms with it, to the main page's start.
 */
@Component({
  selector: 'ion-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  // The element is Ionic's, so Angular's DOM schema does not know its properties.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: {
    '[value]': 'value()',
    '[placeholder]': 'placeholder()',
    '(ionInput)': 'typed($event)',
  },
})
export class TextInputComponent {
  readonly value = input<string | number | null | undefined>('');
  readonly placeholder = input<string>();
  /** The text after each keystroke, as typed. */
  readonly valueInput = output<string>();

  protected typed(event: Event): void {
    this.valueInput.emit((event as CustomEvent<InputInputEventDetail>).detail.value ?? '');
  }
}

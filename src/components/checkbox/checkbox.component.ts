import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  input,
  output,
} from '@angular/core';
import type { CheckboxChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';

// Defined before Angular makes the element, so the bindings land on the real `ion-checkbox`.
defineCustomElement();

/**
 * Ionic's `ion-checkbox`, bound without Ionic's Angular wrapper, whose form support brings
 * Angular's forms and every overlay onto the main page's start.
 */
@Component({
  selector: 'ion-checkbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  // The element is Ionic's, so Angular's DOM schema does not know its properties.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: {
    '[checked]': 'checked()',
    '[labelPlacement]': 'labelPlacement()',
    '[justify]': 'justify()',
    '(ionChange)': 'changed($event)',
  },
})
export class CheckboxComponent {
  readonly checked = input(false);
  /** Where the label sits beside the box; unset, Ionic's default (start). */
  readonly labelPlacement = input<'start' | 'end' | 'fixed' | 'stacked'>();
  /** How the box and the label share the row; unset, Ionic's default. */
  readonly justify = input<'start' | 'end' | 'space-between'>();
  /** The shopper ticked or unticked the box. */
  readonly checkedChange = output<boolean>();

  protected changed(event: Event): void {
    this.checkedChange.emit((event as CustomEvent<CheckboxChangeEventDetail>).detail.checked);
  }
}

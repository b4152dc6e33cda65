import { InjectionToken, type Signal } from '@angular/core';

/**
 * Given by a screen that shows rows: changes whenever the entries it shows may have changed in
 * place (a tick of "select all", a product replaced on another screen), so its rows redraw.
 */
export const LIST_CHANGES = new InjectionToken<Signal<unknown>>('LIST_CHANGES');

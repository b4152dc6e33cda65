import { inject } from '@angular/core';
import type { LookupStrings } from '../strings/language-manager';
import { LANGUAGE_MANAGER } from './service-tokens';

/** The interface strings of the language of the moment, for the component being made. */
export function injectStrings(): LookupStrings {
  return inject(LANGUAGE_MANAGER).getLanguageStrings();
}

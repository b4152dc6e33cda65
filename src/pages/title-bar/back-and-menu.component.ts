import { Component, Inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { LANGUAGE_MANAGER } from '../../components/widget-services';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';

/**
 * The start of a pushed screen's title bar: the back arrow, shown while there is a screen below,
 * and the side-menu button.
 */
@Component({
  selector: 'back-and-menu-buttons',
  imports: [IonButtons, IonBackButton, IonMenuButton],
  template: `
    <ion-buttons>
      <ion-back-button [attr.aria-label]="language.SETTINGS_BACK_BUTTON_LABEL" />
      <ion-menu-button [attr.aria-label]="language.SETTINGS_MENU_BUTTON_LABEL" />
    </ion-buttons>
  `,
})
export class BackAndMenuComponent {
  readonly language: LookupStrings;

  constructor(@Inject(LANGUAGE_MANAGER) language: LanguageManager) {
    this.language = language.getLanguageStrings();
  }
}

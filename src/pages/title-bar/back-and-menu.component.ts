import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { arrowBack } from 'ionicons/icons';
import { injectStrings } from '../../shared/inject-strings';
import { NAVIGATION_MANAGER } from '../../shared/service-tokens';
import { goBack } from './go-back';

/**
 * The start of a pushed screen's title bar: the back arrow, which leaves through the navigation
 * manager so open toasts hear of it, and the side-menu button.
 */
@Component({
  selector: 'back-and-menu-buttons',
  imports: [IonButtons, IonButton, IonIcon, IonMenuButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-buttons>
      <ion-button
        class="back-button"
        [attr.aria-label]="language.MENU_BAR_BACK_ITEM"
        (click)="back()"
      >
        <ion-icon slot="icon-only" [icon]="backIcon" aria-hidden="true" />
      </ion-button>
      @if (withMenu()) {
        <ion-menu-button [attr.aria-label]="menuLabel() ?? language.SETTINGS_MENU_BUTTON_LABEL" />
      }
    </ion-buttons>
  `,
})
export class BackAndMenuComponent {
  /** The menu button's accessible name, when the screen has its own. */
  readonly menuLabel = input<string>();
  /** Off on a screen that is shown without the side menu. */
  readonly withMenu = input(true);

  protected readonly language = injectStrings();
  protected readonly backIcon = arrowBack;
  private readonly navigation = inject(NAVIGATION_MANAGER);

  protected back(): void {
    void goBack(this.navigation);
  }
}

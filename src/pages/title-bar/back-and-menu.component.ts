import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { arrowBack } from 'ionicons/icons';
import { injectStrings } from '../../shared/inject-strings';
import { NAVIGATION_MANAGER } from '../../shared/service-tokens';
import { BackArrow } from './go-back';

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
      @if (showsBack()) {
        <ion-button
          class="back-button"
          [attr.aria-label]="language.MENU_BAR_BACK_ITEM"
          (click)="back()"
        >
          <ion-icon slot="icon-only" [icon]="backIcon" aria-hidden="true" />
        </ion-button>
      }
      @if (withMenu()) {
        <ion-menu-button [attr.aria-label]="menuLabel() ?? language.SETTINGS_MENU_BUTTON_LABEL" />
      }
    </ion-buttons>
  `,
})
export class BackAndMenuComponent implements OnInit {
  /** The menu button's accessible name, when the screen has its own. */
  readonly menuLabel = input<string>();
  /** Off on a screen that is shown without the side menu. */
  readonly withMenu = input(true);
  /** True on a screen that is at times the root: the arrow shows only above another page. */
  readonly whenPageBelow = input(false);

  protected readonly showsBack = signal(true);
  protected readonly language = injectStrings();
  protected readonly backIcon = arrowBack;
  private readonly navigation = inject(NAVIGATION_MANAGER);
  private readonly arrow = new BackArrow(this.navigation);

  ngOnInit(): void {
    if (!this.whenPageBelow()) return;
    this.showsBack.set(false);
    void this.navigation.canGoBack().then((below) => this.showsBack.set(below));
  }

  protected back(): void {
    void this.arrow.tap();
  }
}

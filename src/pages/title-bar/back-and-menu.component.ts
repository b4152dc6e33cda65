import { Component, Inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { arrowBack } from 'ionicons/icons';
import { LANGUAGE_MANAGER, NAVIGATION_MANAGER } from '../../components/widget-services';
import type { NavigationManager } from '../../services/navigation-manager';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { BackArrow } from './go-back';

/**
 * The start of a pushed screen's title bar: the back arrow, which leaves through the navigation
 * manager so open toasts hear of it, and the side-menu button.
 */
@Component({
  selector: 'back-and-menu-buttons',
  imports: [IonButtons, IonButton, IonIcon, IonMenuButton],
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
      <ion-menu-button [attr.aria-label]="menuLabel ?? language.SETTINGS_MENU_BUTTON_LABEL" />
    </ion-buttons>
  `,
})
export class BackAndMenuComponent implements OnInit {
  /** The menu button's accessible name, when the screen has its own. */
  @Input() menuLabel?: string;
  /** True on a screen that is at times the root: the arrow shows only above another page. */
  @Input() whenPageBelow = false;

  readonly showsBack = signal(true);

  readonly language: LookupStrings;
  readonly backIcon = arrowBack;
  private readonly arrow: BackArrow;

  constructor(
    @Inject(LANGUAGE_MANAGER) language: LanguageManager,
    @Inject(NAVIGATION_MANAGER) private readonly navigation: NavigationManager,
  ) {
    this.language = language.getLanguageStrings();
    this.arrow = new BackArrow(navigation);
  }

  ngOnInit(): void {
    if (!this.whenPageBelow) return;
    this.showsBack.set(false);
    void this.navigation.canGoBack().then((below) => this.showsBack.set(below));
  }

  back(): void {
    void this.arrow.tap();
  }
}

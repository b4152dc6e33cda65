import { AfterViewInit, Component, Inject, OnDestroy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CartButtonComponent } from '../../components/cart-button/cart-button.component';
import { FeedbackButtonComponent } from '../../components/feedback-button/feedback-button.component';
import { ShoppingListItemComponent } from '../../components/item/item.component';
import {
  CART_MANAGER,
  LANGUAGE_MANAGER,
  NAVIGATION_MANAGER,
  SUGGESTIONS_MANAGER,
  TOAST_SERVICE,
} from '../../shared/service-tokens';
import type { ShoppingListItem } from '../../models/shopping-list-item';
import type { CartManager } from '../../services/cart-manager';
import type { NavigationManager } from '../../services/navigation-manager';
import type { SuggestionsManager } from '../../services/suggestions-manager';
import type { ToastService } from '../../services/toast-service';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { SCREENS, type Screens } from '../../shared/screens';
import { PromotionPicks } from './promotion-picks';

/** The retailer's promoted products by category, as cards that put their product in the cart. */
@Component({
  selector: 'page-suggestions',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonButton,
    ShoppingListItemComponent,
    FeedbackButtonComponent,
    CartButtonComponent,
  ],
  templateUrl: './suggestions.html',
  styleUrl: './suggestions.scss',
})
export class SuggestionsComponent implements AfterViewInit, OnDestroy {
  readonly language: LookupStrings;
  readonly picks: PromotionPicks;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(
    @Inject(LANGUAGE_MANAGER) languageManager: LanguageManager,
    @Inject(SUGGESTIONS_MANAGER) readonly suggestionsManager: SuggestionsManager,
    @Inject(CART_MANAGER) cart: CartManager,
    @Inject(NAVIGATION_MANAGER) navigation: NavigationManager,
    @Inject(TOAST_SERVICE) toasts: ToastService,
    @Inject(SCREENS) screens: Screens,
  ) {
    this.language = languageManager.getLanguageStrings();
    this.picks = new PromotionPicks({
      cart,
      toasts,
      navigation,
      screens,
      strings: this.language,
    });
  }

  ngAfterViewInit(): void {
    this.picks.start();
  }

  ngOnDestroy(): void {
    this.picks.stop();
  }

  suggestionSelected(item: ShoppingListItem): void {
    this.picks.suggestionSelected(item);
  }

  openCart(): void {
    void this.picks.openCart();
  }
}

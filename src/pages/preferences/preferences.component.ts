import { Component, Inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { cart } from 'ionicons/icons';
import {
  ALERT_PRESENTER,
  CART_MANAGER,
  LANGUAGE_MANAGER,
  NAVIGATION_MANAGER,
  PREFERENCES_MANAGER,
} from '../../shared/service-tokens';
import type { ShoppingList } from '../../models/shopping-list';
import type { AlertPresenter } from '../../platform/ui/alert-presenter';
import type { CartManager } from '../../services/cart-manager';
import type { NavigationManager } from '../../services/navigation-manager';
import type { PreferencesManager } from '../../storage/preferences-manager';
import { CurrencyPipe } from '../../strings/currency.pipe';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { SCREENS, type Screens } from '../../shared/screens';
import { type CartSummary, cartSummary } from './cart-summary';
import { PreferencesForm } from './preferences-form';
import { BackAndMenuComponent } from '../title-bar/back-and-menu.component';

/** The server the app talks to from its next start, and the cart in the title bar. */
@Component({
  selector: 'page-preferences',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    BackAndMenuComponent,
    IonButtons,
    IonTitle,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonFooter,
    CurrencyPipe,
  ],
  templateUrl: './preferences.html',
  styleUrl: './preferences.scss',
})
export class PreferencesComponent {
  readonly language: LookupStrings;
  readonly form: PreferencesForm;
  /** The cart object of the moment the screen opened; absent before the first load. */
  readonly cart: ShoppingList | undefined;
  readonly cartIcon = cart;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(
    @Inject(LANGUAGE_MANAGER) language: LanguageManager,
    @Inject(PREFERENCES_MANAGER) preferences: PreferencesManager,
    @Inject(ALERT_PRESENTER) alerts: AlertPresenter,
    @Inject(CART_MANAGER) cartManager: CartManager,
    @Inject(NAVIGATION_MANAGER) navigation: NavigationManager,
    @Inject(SCREENS) screens: Screens,
  ) {
    this.language = language.getLanguageStrings();
    this.cart = cartManager.getCart();
    this.form = new PreferencesForm({
      preferences,
      alerts,
      navigation,
      screens,
      strings: this.language,
    });
  }

  cartSummary(): CartSummary | undefined {
    return cartSummary(this.cart);
  }

  saveSettings(): void {
    void this.form.saveSettings();
  }

  openCart(): void {
    void this.form.openCart();
  }
}

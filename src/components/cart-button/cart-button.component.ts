import { Component, Inject, Input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { cart } from 'ionicons/icons';
import { SCREENS, type Screens } from '../../shared/screens';
import type { Clock } from '../../platform/clock';
import type { CartManager } from '../../services/cart-manager';
import type { NavigationManager } from '../../services/navigation-manager';
import { CurrencyPipe } from '../../strings/currency.pipe';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import {
  CART_MANAGER,
  LANGUAGE_MANAGER,
  NAVIGATION_MANAGER,
  WIDGET_CLOCK,
} from '../../shared/service-tokens';
import { CartBadge, CartButton } from './cart-button';

/** The title-bar cart: its entry count and total, and a way to the cart page. */
@Component({
  selector: 'cart-button',
  imports: [IonButton, IonIcon, IonBadge, CurrencyPipe],
  templateUrl: './cart-button.html',
  styleUrl: './cart-button.scss',
})
export class CartButtonComponent {
  /** Only true takes taps and draws the icon fully. */
  @Input() isClickable?: boolean;
  /** True: the cart page becomes the root instead of being pushed. */
  @Input() isRoot?: boolean;

  readonly cartIcon = cart;
  readonly strings: LookupStrings;
  private readonly button: CartButton;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(
    @Inject(CART_MANAGER) cartManager: CartManager,
    @Inject(LANGUAGE_MANAGER) language: LanguageManager,
    @Inject(NAVIGATION_MANAGER) navigation: NavigationManager,
    @Inject(SCREENS) screens: Screens,
    @Inject(WIDGET_CLOCK) clock: Clock,
  ) {
    this.strings = language.getLanguageStrings();
    this.button = new CartButton(cartManager, navigation, screens, clock);
  }

  get clickable(): boolean {
    return this.isClickable === true;
  }

  get badge(): CartBadge | undefined {
    return this.button.badge;
  }

  isEmpty(): boolean {
    return this.badge === undefined;
  }

  openCart(): void {
    if (this.clickable) void this.button.open(this.isRoot === true);
  }
}

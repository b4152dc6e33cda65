import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { cart } from 'ionicons/icons';
import { merge } from 'rxjs';
import { injectStrings } from '../../shared/inject-strings';
import { SCREENS } from '../../shared/screens';
import { CART_MANAGER, NAVIGATION_MANAGER, WIDGET_CLOCK } from '../../shared/service-tokens';
import { CurrencyPipe } from '../../strings/currency.pipe';
import { CartButtonController } from './cart-button-controller';

/** The title-bar cart: its entry count and total, and a way to the cart page. */
@Component({
  selector: 'cart-button',
  imports: [IonButton, IonIcon, IonBadge, CurrencyPipe],
  templateUrl: './cart-button.html',
  styleUrl: './cart-button.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartButtonComponent {
  /** Only true takes taps and draws the icon fully. */
  readonly isClickable = input(false);
  /** True: the cart page becomes the root instead of being pushed. */
  readonly isRoot = input(false);

  protected readonly cartIcon = cart;
  protected readonly strings = injectStrings();
  protected readonly clickable = computed(() => this.isClickable() === true);
  private readonly cartManager = inject(CART_MANAGER);
  protected readonly button = new CartButtonController(
    this.cartManager,
    inject(NAVIGATION_MANAGER),
    inject(SCREENS),
    inject(WIDGET_CLOCK),
    toSignal(merge(this.cartManager.onCartChanged, this.cartManager.onEntryChanged), {
      equal: () => false,
    }),
  );

  protected openCart(): void {
    if (this.clickable()) void this.button.open(this.isRoot() === true);
  }
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CurrencyPipe } from '../../strings/currency.pipe';
import { PricedLineView } from './priced-line-view';

/**
 * A line's quantity times the price today, its total, and the former total under a valid discount.
 * Its look follows `--product-label-colour`, `--product-total-colour` and
 * `--product-total-weight` where the place it stands in sets them.
 */
@Component({
  selector: 'product-quantities',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CurrencyPipe],
  template: `
    @let prices = pricesNow();
    <div
      class="quantity-line"
      [class.product-total-price]="prices.discounted"
      [class.product-quantity-label]="!prices.discounted"
    >
      {{ line().quantity }} x <span class="price-text">{{ prices.price | Currency }}</span>
    </div>
    <div class="total product-total-price">{{ prices.total | Currency }}</div>
    @if (prices.showsFormer) {
      <div class="old-price former-total">{{ prices.listTotal | Currency }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .product-quantity-label {
      color: var(--product-label-colour, var(--ion-color-medium, #666));
    }
    .product-total-price {
      color: var(--product-total-colour, var(--ion-color-primary, #0054e9));
      font-weight: var(--product-total-weight, 600);
    }
    .old-price {
      text-decoration: line-through;
    }
  `,
})
export class ProductQuantitiesComponent extends PricedLineView {
  /** The line's quantity, which changes in place: the view redraws when it does. */
  readonly quantity = input<number>();
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CurrencyPipe } from '../../strings/currency.pipe';
import { UnitPipe } from '../../strings/unit.pipe';
import { PricedLineView } from './priced-line-view';

/**
 * A product's name, brand, description and unit price, with the former price under a valid
 * discount. Its look follows `--product-name-weight`, `--product-detail-size` and
 * `--product-struck-colour` where the place it stands in sets them.
 */
@Component({
  selector: 'product-texts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CurrencyPipe, UnitPipe],
  template: `
    @let prices = pricesNow();
    @let product = line().product;
    <div class="product-name">{{ product.name }}</div>
    <div class="product-brand">{{ product.brand }}</div>
    <div class="product-description">{{ product.description }}</div>
    <div class="unit-price" [class.old-price-grey]="prices.discounted">
      <span class="price-text">{{ product.pricePerUnit | Currency }}</span> /
      {{ product.unit | Unit }}
    </div>
    @if (prices.showsFormer) {
      <div class="old-price former-price">{{ prices.listPrice | Currency }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .product-name {
      font-weight: var(--product-name-weight, 600);
    }
    .product-brand,
    .product-description,
    .unit-price {
      font-size: var(--product-detail-size, 0.9em);
    }
    .old-price,
    .old-price-grey {
      text-decoration: line-through;
    }
    .old-price-grey {
      color: var(--product-struck-colour, #6b6b6b);
    }
  `,
})
export class ProductTextsComponent extends PricedLineView {}

import { Directive, inject, input } from '@angular/core';
import type { ProductLine } from '../../models/product-line';
import { WIDGET_CLOCK } from '../../shared/service-tokens';
import { ItemPrices, itemPrices } from './item-prices';

/** A view of a product line that shows marks of its prices. */
@Directive()
export abstract class PricedLineView {
  readonly line = input.required<ProductLine>();
  /** The time a discount is judged valid at. */
  private readonly clock = inject(WIDGET_CLOCK);

  /** Judged at every refresh, so a discount that ends while shown loses its marks. */
  pricesNow(): ItemPrices {
    return itemPrices(this.line(), this.clock);
  }
}

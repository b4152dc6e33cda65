import { Directive, inject, input } from '@angular/core';
import type { ProductLine } from '../../models/product-line';
import { WIDGET_CLOCK } from '../../shared/service-tokens';
import { ItemPrices, itemPrices } from './item-prices';

/** A view of a product line that shows marks of its prices. */
@Directive()
export abstract class PricedLineView {
  readonly line = input.required<ProductLine>();
  /** A new count: the line's product took new details in place, so the same line shows anew. */
  readonly refreshes = input(0);
  /** The time a discount is judged valid at. */
  private readonly clock = inject(WIDGET_CLOCK);

  /** Judged at every refresh, so a discount that ends while shown loses its marks. */
  pricesNow(): ItemPrices {
    return itemPrices(this.line(), this.clock);
  }
}

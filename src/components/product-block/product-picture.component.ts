/*
 * Draws a product's picture and, over its lower left corner, the badge of a discount. The badge
 * comes from the prices the base class works out against its clock, so it is judged again whenever
 * Angular checks the view and goes once the discount has ended. The size input sets a class on the
 * host, and the styles hang the limits of picture and badge on that class.
 */
import { Component, Inject, Input } from '@angular/core';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { productPicture, showPlaceholder } from '../product-pictures';
import { LANGUAGE_MANAGER } from '../widget-services';
import { PricedLineView } from './priced-line-view';

/** How a product picture is sized: as wide as its box, or at most 75px (`large`) or 50px (`small`). */
export type ProductPictureSize = 'fill' | 'large' | 'small';

/** A product's picture, the placeholder in its stead, and the badge of a discount valid now. */
@Component({
  selector: 'product-picture',
  host: {
    '[class.fill]': "size === 'fill'",
    '[class.large]': "size === 'large'",
    '[class.small]': "size === 'small'",
  },
  template: `
    <img
      class="product-image"
      draggable="false"
      loading="lazy"
      decoding="async"
      [src]="picture()"
      [alt]="line.product.name"
      (error)="pictureFailed($event)"
    />
    @if (badge(); as badge) {
      <img
        class="discount-badge"
        draggable="false"
        loading="lazy"
        decoding="async"
        [src]="badge"
        [alt]="strings.ITEM_DISCOUNT_BADGE_ALT + ' ' + pricesNow().badgeWords"
      />
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .discount-badge {
      position: absolute;
      left: 0;
      bottom: 0;
    }
    :host(.fill) .product-image {
      display: block;
      width: 100%;
      height: auto;
    }
    :host(.fill) .discount-badge {
      width: 60%;
    }
    :host(.large) {
      --picture-limit: 75px;
      --badge-limit: 80px;
    }
    :host(.small) {
      --picture-limit: 50px;
      --badge-limit: 36px;
    }
    :host(:not(.fill)),
    :host(:not(.fill)) .product-image {
      max-width: var(--picture-limit);
      max-height: var(--picture-limit);
    }
    :host(:not(.fill)) .discount-badge {
      max-width: var(--badge-limit);
    }
  `,
})
export class ProductPictureComponent extends PricedLineView {
  /**
   * The two bounded sizes limit the badge apart from the picture: 80px against 75px for `large`,
   * 36px against 50px for `small`.
   */
  @Input() size: ProductPictureSize = 'fill';
  /** Off where the badge is shown beside the picture. */
  @Input() withBadge = true;
  readonly strings: LookupStrings;

  constructor(@Inject(LANGUAGE_MANAGER) language: LanguageManager) {
    // Runs the base class's field initialisers, among them its `inject` call, which works only
    // while Angular is creating the component.
    super();
    this.strings = language.getLanguageStrings();
  }

  picture(): string {
    return productPicture(this.line.product.image);
  }

  /**
   * Undefined leaves the badge's img out of the view, and the alternative text with it.
   */
  badge(): string | undefined {
    return this.withBadge ? this.pricesNow().badge : undefined;
  }

  /**
   * Angular writes a bound src again only when its value changes, so the placeholder put in here
   * stays.
   */
  pictureFailed(event: Event): void {
    showPlaceholder(event);
  }
}

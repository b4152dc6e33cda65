/*
 * Connects the item-choosing child component with the page around it and leaves the decisions to
 * its controller. Search answers enter through onRequest and are applied to the child's own list
 * controller; the results come back through two callbacks, one emitting onLoaded and one scrolling
 * the child to its top.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  inject,
  output,
  viewChild,
} from '@angular/core';
import type { ProductLine } from '../../models/product-line';
import { ShoppingListItem } from '../../models/shopping-list-item';
import type { MessageInfo } from '../../services/server-message';
import { REMOTE_LOGGER, REQUEST_MANAGER } from '../../shared/service-tokens';
import { TempShoppingListItemComponent } from '../temp-item/temp-item.component';
import { AddProductController } from './add-product-controller';

/** The panel in which the main page's searched product is chosen among its candidates. */
@Component({
  selector: 'add-product',
  imports: [TempShoppingListItemComponent],
  templateUrl: './add.product.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      position: absolute;
      inset: 0;
    }
  `,
})
export class AddProductComponent implements OnDestroy {
  readonly onLoaded = output<void>();
  readonly onConfirm = output<{ product: ShoppingListItem }>();
  readonly onCancel = output<void>();
  readonly onDelete = output<void>();
  readonly onMoreResults = output<void>();
  readonly onSort = output<void>();

  /**
   * Reading a required view child before the view exists throws, so onRequest may be called only
   * after the panel has been rendered.
   */
  private readonly tempComponent = viewChild.required(TempShoppingListItemComponent);
  /**
   * Field initialisers run in an injection context, which inject needs. The callbacks read the
   * child only when called, long after this line.
   */
  protected readonly controller = new AddProductController(
    inject(REMOTE_LOGGER),
    inject(REQUEST_MANAGER),
    () => this.onLoaded.emit(),
    () => this.tempComponent().scrollTop(),
  );

  ngOnDestroy(): void {
    this.controller.destroy();
  }

  /** A search answer, handed on by the page; the lines carry their own request form. */
  onRequest(info: MessageInfo, _requestForm: string, lines: ProductLine[]): void {
    this.controller.onRequest(this.tempComponent().controller, info, lines);
  }

  protected confirmProduct(): void {
    // Hands out the controller's own item, not a copy.
    this.onConfirm.emit({ product: this.controller.tempShoppingListItem });
  }

  protected onCancelProduct(): void {
    // Logs before emitting, while the current product is still the one being cancelled.
    this.controller.cancel();
    this.onCancel.emit();
  }
}

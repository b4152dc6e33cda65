import { Component, Inject, OnDestroy, output, viewChild } from '@angular/core';
import type { ProductLine } from '../../models/product-line';
import { ShoppingListItem } from '../../models/shopping-list-item';
import type { RemoteLogger } from '../../services/remote-logger';
import type { RequestManager } from '../../services/request-manager';
import type { MessageInfo } from '../../services/server-message';
import { TempShoppingListItemComponent } from '../temp-item/temp-item.component';
import { REMOTE_LOGGER, REQUEST_MANAGER } from '../../shared/service-tokens';
import { AddProductController } from './add-product-controller';

/** The panel in which the main page's searched product is chosen among its candidates. */
@Component({
  selector: 'add-product',
  imports: [TempShoppingListItemComponent],
  templateUrl: './add.product.component.html',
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

  readonly tempComponent = viewChild.required<TempShoppingListItemComponent>('tempComponent');
  private readonly controller: AddProductController;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(
    @Inject(REQUEST_MANAGER) requests: RequestManager,
    @Inject(REMOTE_LOGGER) logger: RemoteLogger,
  ) {
    this.controller = new AddProductController(
      logger,
      requests,
      () => this.onLoaded.emit(),
      () => this.tempComponent().scrollTop(),
    );
  }

  get tempShoppingListItem(): ShoppingListItem {
    return this.controller.tempShoppingListItem;
  }

  ngOnDestroy(): void {
    this.controller.destroy();
  }

  /** A search answer; the request form is not used, as the lines carry their own. */
  onRequest(info: MessageInfo, _requestForm: string, lines: ProductLine[]): void {
    this.controller.onRequest(this.tempComponent().controller, info, lines);
  }

  confirmProduct(): void {
    this.onConfirm.emit({ product: this.tempShoppingListItem });
  }

  onCancelProduct(): void {
    this.controller.cancel();
    this.onCancel.emit();
  }
}

import type { ProductLine } from '../../models/product-line';
import { errorToJson } from '../../platform/log-text';
import { ModalPresenter } from '../../platform/ui/modal-presenter';
import { ScreenComponent } from '../../platform/ui/navigation-stack';
import { closingQuantity, QuantityResult } from './quantity-controller';

/** Opens the quantity popup for a product line and reads the quantity it leaves. */
export class QuantityPopupOpener {
  constructor(
    private readonly modals: ModalPresenter,
    /** The popup's component, given by the widget that opens it. */
    private readonly popup: ScreenComponent,
  ) {}

  /** Settles once the popup has closed, or with nothing when it could not be shown. */
  ask(line: ProductLine): Promise<number | undefined> {
    const result: QuantityResult = {};
    const handle = this.modals.open(
      this.popup,
      { product: line, result },
      { showBackdrop: true, backdropDismiss: true },
    );
    return new Promise((resolve) => {
      handle.present().catch((error: unknown) => {
        console.error('Error showing quantity modal: ' + errorToJson(error));
        resolve(undefined);
      });
      void handle
        .onDidDismiss()
        .then((dismissal) => resolve(closingQuantity(dismissal, result.leaving?.())));
    });
  }
}

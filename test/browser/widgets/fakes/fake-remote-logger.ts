import type { ProductLine } from '../../../../src/models/product-line';
import type { RemoteLogger } from '../../../../src/services/remote-logger';

/** Records the analytics events the widget asks for. */
export class FakeRemoteLogger implements Pick<RemoteLogger, 'editedProduct' | 'alias'> {
  readonly events: string[] = [];

  editedProduct(line: ProductLine): void {
    this.events.push(`edit_product ${line.transcript} ${line.quantity}`);
  }

  alias(phrase: string, shortcut: string): void {
    this.events.push(`alias ${phrase} ${shortcut}`);
  }
}

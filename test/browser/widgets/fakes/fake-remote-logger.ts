/*
 * Turns each analytics call into one line of text on a shared list, so a test can compare a whole
 * sequence of events, in call order, with plain strings.
 */
import type { ProductLine } from '../../../../src/models/product-line';
import type { RemoteLogger } from '../../../../src/services/remote-logger';

type LoggerCalls = Pick<
  RemoteLogger,
  'editedProduct' | 'alias' | 'action' | 'searchProducts' | 'updateProduct'
>;

/** Records the analytics events the widget asks for. */
export class FakeRemoteLogger implements LoggerCalls {
  readonly events: string[] = [];

  editedProduct(line: ProductLine): void {
    // Logs the quantity, where the search and update events log the product id: a line "milk" of
    // quantity 2 gives "edit_product milk 2".
    this.events.push(`edit_product ${line.transcript} ${line.quantity}`);
  }

  alias(phrase: string, shortcut: string): void {
    this.events.push(`alias ${phrase} ${shortcut}`);
  }

  action(subject: string, element: string): void {
    this.events.push(`interaction ${subject} ${element}`);
  }

  searchProducts(transcript: string, line: ProductLine): void {
    this.events.push(`search ${transcript} ${line.product.id}`);
  }

  updateProduct(transcript: string, line: ProductLine): void {
    this.events.push(`update_product ${transcript} ${line.product.id}`);
  }
}

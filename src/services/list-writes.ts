import type { ProductLine } from '../models/product-line';
import type { ShoppingListItem } from '../models/shopping-list-item';
import { errorToJson } from '../platform/log-text';
import type { SqlResult } from '../platform/sqlite/sqlite-service';
import type { FailureRecord } from '../storage/failure-record';
import type { RowPlace } from '../storage/row-place';
import type { ShoppingListDatabase } from '../storage/shopping-list-database';

/** The product-row writes of the shopping database. */
export type ProductWrites = Pick<
  ShoppingListDatabase,
  | 'saveProduct'
  | 'updateProductPlaceholder'
  | 'changeProduct'
  | 'updateProductQuantity'
  | 'deleteProduct'
  | 'deletePlaceholder'
>;

/**
 * The product-row writes of the cart and the saved lists, each logged and settled once with
 * whether it took. A write addressed to existing rows took only when it changed one. Nothing is
 * thrown: the follow-up of a write (mirror, reload, analytics) hangs on a true.
 */
export class ListWrites {
  constructor(
    private readonly database: ProductWrites,
    /** Where a new product is said to be saved: "CART" or "database". */
    private readonly savedTo: string,
  ) {}

  saveProduct(listId: number, line: ProductLine, place?: RowPlace): Promise<boolean> {
    return settle(
      this.database.saveProduct(listId, line, place),
      'Product: ' + line.product.name + ' saved to ' + this.savedTo,
      errorToJson,
    );
  }

  updateProductPlaceholder(listId: number, line: ProductLine): Promise<boolean> {
    return settle(
      changedRow(this.database.updateProductPlaceholder(listId, line)),
      'Transcript ' + line.transcript + ' was updated with product ' + line.product.name + ' ',
      errorToJson,
    );
  }

  changeProduct(listId: number, oldLine: ProductLine, newLine: ProductLine): Promise<boolean> {
    return settle(
      changedRow(this.database.changeProduct(listId, oldLine, newLine)),
      'Update product successfully',
      errorToJson,
    );
  }

  updateProductQuantity(listId: number, line: ProductLine, toTop?: boolean): Promise<boolean> {
    const name = line.product.name;
    return settle(
      changedRow(this.database.updateProductQuantity(listId, line, toTop)),
      name + ' was updated with quantity: ' + line.quantity,
      (failure) => name + ' failed to be updated with quantity: ' + errorToJson(failure),
    );
  }

  deleteProduct(listId: number, line: ProductLine): Promise<boolean> {
    const name = line.product.name;
    return settle(
      changedRow(this.database.deleteProduct(listId, line.product)),
      name + ' deleted from db',
      (failure) => name + ' failed to be deleted: ' + errorToJson(failure),
    );
  }

  deletePlaceholder(listId: number, entry: ShoppingListItem): Promise<boolean> {
    const transcript = entry.transcript;
    return settle(
      changedRow(this.database.deletePlaceholder(listId, entry)),
      'Placeholder ' + transcript + ' was deleted from DB',
      (failure) =>
        'Error deleting placeholder for :  ' + transcript + '  on DB: ' + errorToJson(failure),
    );
  }
}

/** A write that changed no row found none to change, so it did not take. */
async function changedRow(write: Promise<SqlResult>): Promise<void> {
  if ((await write).rowsAffected === 0) {
    throw { error: 'No row changed' } satisfies FailureRecord;
  }
}

function settle(
  write: Promise<unknown>,
  success: string,
  failure: (failure: unknown) => string,
): Promise<boolean> {
  return write.then(
    () => {
      console.log(success);
      return true;
    },
    (error: unknown) => {
      console.error(failure(error));
      return false;
    },
  );
}

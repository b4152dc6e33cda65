import { Subscription } from 'rxjs';
import { ShoppingListItem } from '../models/shopping-list-item';
import { ToastService } from './toast-service';
import { latestFirst, ProductUndoItem, UndoItem } from './undo-item';

/** What restoring needs of the cart manager and of the saved-list manager. */
export interface UndoTarget {
  /** Puts the entry itself back at the index, or at the end when the index lies past it. */
  addItem(entry: ShoppingListItem, index?: number): void;
  /** A new placeholder at the index, unless an entry already has that transcript. */
  addPlaceholder(transcript: string, request: string | undefined, position?: number): void;
}

function isRestorable(item: UndoItem): item is ProductUndoItem {
  return item.type === 'product' && item.index > -1;
}

/**
 * Puts undone product entries back into the cart or the opened saved list. Lists are put back by
 * the saved-list chooser, and promotions by nothing.
 */
export class UndoEventListener {
  private subscription?: Subscription;

  constructor(
    private readonly toastService: Pick<ToastService, 'onUndo'>,
    private readonly shoppingListManager: UndoTarget,
    private readonly cartManager: UndoTarget,
  ) {}

  /** Subscribes once for the life of the app. */
  addEventListener(): void {
    this.subscription ??= this.toastService.onUndo.subscribe((batch) => this.restore(batch));
    console.info('Added toast undo event listener');
  }

  /**
   * Each index is the entry's position when it was deleted, so the latest deletion goes back
   * first: the list then looks again as each earlier deletion found it.
   */
  private restore(batch: readonly UndoItem[]): void {
    for (const undo of latestFirst(batch.filter(isRestorable))) {
      const target = undo.isOnCart ? this.cartManager : this.shoppingListManager;
      const entry = undo.item;
      if (entry.product) {
        target.addItem(entry, undo.index);
      } else {
        target.addPlaceholder(entry.transcript ?? '', entry.request, undo.index);
      }
    }
  }
}

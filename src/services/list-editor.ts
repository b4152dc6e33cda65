import type { ProductLine } from '../models/product-line';
import type { ShoppingList } from '../models/shopping-list';
import type { ShoppingListItem } from '../models/shopping-list-item';
import type { RowPlace } from '../storage/row-place';
import type { ShoppingListDatabase } from '../storage/shopping-list-database';
import { addOutcome } from './list-entries';
import type { ListGuard } from './list-guard';
import type { ListWrites } from './list-writes';
import type { MirrorChange, RealTimeDBUpdater } from './real-time-db-updater';
import type { RemoteLogger } from './remote-logger';

/** What follows the changes of one kind of list: the cart's mirror, the saved lists' reload. */
export interface ChangeFollowUp {
  /** Asked for together with the write; it follows only a write that took. */
  afterWrite(write: Promise<boolean>, message: MirrorChange): void;
  /** A new placeholder at its index, followed at once while its row is being written. */
  placeholderAdded(transcript: string, position: number): void;
}

/** The cart's: each message takes its place in the mirror's order when the change is made. */
export function mirrorFollowUp(
  mirror: Pick<RealTimeDBUpdater, 'afterWrite' | 'insertPlaceholder'>,
): ChangeFollowUp {
  return {
    afterWrite: (write, message) => mirror.afterWrite(write, message),
    placeholderAdded: (transcript, position) => mirror.insertPlaceholder(transcript, position),
  };
}

/** The saved lists': a write that took reloads the summaries; a new placeholder is not followed. */
export function reloadFollowUp(reload: () => void): ChangeFollowUp {
  return {
    afterWrite: (write) =>
      void write.then((took) => {
        if (took) reload();
      }),
    placeholderAdded: () => undefined,
  };
}

/** The analytics events of list changes. */
export type EditAnalytics = Pick<RemoteLogger, 'addProduct' | 'updateProduct' | 'deleteProduct'>;

/** What a change announces: true, or the entry that a delete took out. */
export type ListChange = true | ShoppingListItem;

export interface ListEditorParts {
  /** The list changes go to, and what becomes of a change while there is none. */
  guard: ListGuard;
  writes: ListWrites;
  placeholders: Pick<ShoppingListDatabase, 'createTranscriptPlaceholder'>;
  logger: EditAnalytics;
  followUp: ChangeFollowUp;
  announce: (change: ListChange) => void;
  /** How a delete finds what it takes out: the former index, -1 when nothing. */
  takeOut: (list: ShoppingList, entry: ShoppingListItem) => number;
}

/** What a write that was not made now settles with. */
const NOT_WRITTEN = Promise.resolve(false);

/** How a line is added. */
export interface AddOptions {
  /** The other products offered for the line; none by default. */
  alternatives?: ProductLine[];
  /** The promotion entry the line comes from; none by default. */
  suggested?: ShoppingListItem;
  /** Where a new entry goes; 0, the top, by default. */
  position?: number;
  /** A merge adds one unit, once the entry has the product's minimum; off by default. */
  incrementByOne?: boolean;
  /** Off: the write of a new, replaced or filled entry is not followed up; on by default. */
  mirror?: boolean;
}

/**
 * The changes of a list's entries, shared by the cart and the saved lists: each is made in
 * memory at once, then written, and what follows the write (mirror or reload) waits for it to
 * take; analytics and announcements of additions happen at once.
 */
export class ListEditor {
  constructor(private readonly parts: ListEditorParts) {}

  /**
   * Puts a line into the list. False only when an equal product was there already: it then takes
   * the line's quantity, is written and followed up whatever the mirror flag says, and moves to
   * the top. A change without a list answers whether it waits for one.
   */
  addProduct(line: ProductLine, options: AddOptions = {}): boolean {
    const { guard } = this.parts;
    return guard.run(
      'add a product to',
      (list) => this.add(list, line, options).added,
      guard.waits,
    );
  }

  saveProduct(line: ProductLine, mirror = true): void {
    this.parts.guard.run('save a product to', (list) => this.save(list, line, mirror));
  }

  /** Settles with whether the row was written; false at once for a change that did not run now. */
  updateProductPlaceholder(line: ProductLine, mirror = true): Promise<boolean> {
    return this.parts.guard.run(
      'fill a placeholder of',
      (list) => this.fill(list, line, mirror),
      NOT_WRITTEN,
    );
  }

  /** Settles with whether the row was written; false at once for a change that did not run now. */
  changeProduct(oldLine: ProductLine, newLine: ProductLine, mirror = true): Promise<boolean> {
    return this.parts.guard.run(
      'change a product of',
      (list) => this.change(list, oldLine, newLine, mirror),
      NOT_WRITTEN,
    );
  }

  /** Writes the entry's quantity; always followed up. Settles as changeProduct does. */
  updateProductQuantity(entry: ShoppingListItem): Promise<boolean> {
    return this.parts.guard.run(
      'change a quantity of',
      (list) => this.writeQuantity(list, entry),
      NOT_WRITTEN,
    );
  }

  /**
   * Takes the entry out of the given list, else the guarded one (unless the caller did), and
   * deletes its rows. The former index, -1 when none was found (and without a list), nothing when
   * the caller removed it.
   */
  deleteProduct(
    entry: ShoppingListItem,
    alreadyRemoved = false,
    list?: ShoppingList,
  ): number | undefined {
    if (list) return this.remove(list, entry, alreadyRemoved);
    return this.parts.guard.run(
      'delete a product from',
      (current) => this.remove(current, entry, alreadyRemoved),
      alreadyRemoved ? undefined : -1,
    );
  }

  /** A waiting entry for a phrase, unless the list has one for it already. */
  addPlaceholder(transcript: string, request: string | undefined, position = 0): void {
    this.parts.guard.run(
      'add a placeholder to',
      (list) => void this.placeholder(list, transcript, request, position),
    );
  }

  /**
   * Each entry at the top in the given order: its product with its alternatives, or a placeholder.
   * Settles with whether every write took; false at once when the change does not run now.
   */
  addEntries(entries: readonly ShoppingListItem[]): Promise<boolean> {
    return this.parts.guard.run(
      'add products to',
      (list) =>
        Promise.all(
          entries.map((entry) =>
            entry.product
              ? this.add(list, entry.product, { alternatives: entry.alternatives }).written
              : this.placeholder(list, entry.transcript ?? '', entry.request, 0),
          ),
        ).then((writes) => writes.every(Boolean)),
      NOT_WRITTEN,
    );
  }

  /** Undo of a delete: the same entry goes back at the index (the end when not given). */
  addItem(entry: ShoppingListItem, index?: number): void {
    this.parts.guard.run('put an entry back into', (list) => this.putBack(list, entry, index));
  }

  private add(
    list: ShoppingList,
    line: ProductLine,
    {
      alternatives = [],
      suggested,
      position = 0,
      incrementByOne = false,
      mirror = true,
    }: AddOptions,
  ): { added: boolean; written: Promise<boolean> } {
    const { logger, announce } = this.parts;
    const outcome = addOutcome(list.addProduct(line, alternatives, position, suggested));
    switch (outcome.kind) {
      case 'added': {
        const written = this.save(list, line, mirror);
        logger.addProduct(line.transcript, line);
        announce(true);
        return { added: true, written };
      }
      case 'updatedProduct': {
        const written = this.change(list, outcome.former, outcome.replacement, mirror);
        logger.updateProduct(line.transcript, line);
        return { added: true, written };
      }
      case 'updatedPlaceholder':
        return { added: true, written: this.fill(list, line, mirror) };
      case 'merged': {
        const { entry } = outcome;
        const held = entry.product;
        if (!incrementByOne) entry.addQuantity(line.quantity);
        else if (held && reachesMinimum(held.quantity, line.product.minQuantity))
          entry.addQuantity(1);
        list.moveItemToTop(entry);
        const written = this.writeQuantity(list, entry, true);
        if (held) logger.updateProduct(line.transcript, held);
        announce(true);
        return { added: false, written };
      }
    }
  }

  /** The row goes where the line's entry stands in the list, and the mirror is told that place. */
  private save(list: ShoppingList, line: ProductLine, mirror: boolean): Promise<boolean> {
    const index = indexOfLine(list, line);
    const saved = this.parts.writes.saveProduct(list.id, line, placeOf(list, index));
    if (mirror) this.parts.followUp.afterWrite(saved, (m) => m.insertProduct(line, index));
    return saved;
  }

  private fill(list: ShoppingList, line: ProductLine, mirror: boolean): Promise<boolean> {
    const index = indexOfLine(list, line);
    const filled = this.parts.writes.updateProductPlaceholder(list.id, line);
    if (mirror) this.parts.followUp.afterWrite(filled, (m) => m.updateProduct(line, index));
    return filled;
  }

  private change(
    list: ShoppingList,
    oldLine: ProductLine,
    newLine: ProductLine,
    mirror: boolean,
  ): Promise<boolean> {
    const index = indexOfLine(list, newLine, oldLine);
    const changed = this.parts.writes.changeProduct(list.id, oldLine, newLine);
    if (mirror) this.parts.followUp.afterWrite(changed, (m) => m.updateProduct(newLine, index));
    return changed;
  }

  /**
   * The row stays where it stands, unless the entry has just moved on top. An entry without a
   * product has no quantity to write, which counts as written.
   */
  private writeQuantity(
    list: ShoppingList,
    entry: ShoppingListItem,
    toTop = false,
  ): Promise<boolean> {
    const line = entry.product;
    if (!line) return Promise.resolve(true);
    const index = indexOfLine(list, line);
    const updated = this.parts.writes.updateProductQuantity(list.id, line, toTop);
    this.parts.followUp.afterWrite(updated, (m) => m.updateProduct(line, index));
    return updated;
  }

  /** Analytics hear of a product delete only once its write has taken, after the follow-up. */
  private remove(
    list: ShoppingList,
    entry: ShoppingListItem,
    alreadyRemoved: boolean,
  ): number | undefined {
    const { writes, followUp, logger } = this.parts;
    const index = alreadyRemoved ? undefined : this.parts.takeOut(list, entry);
    const line = entry.product;
    if (line) {
      const deleted = writes.deleteProduct(list.id, line);
      followUp.afterWrite(deleted, (m) => m.deleteProduct(line));
      void deleted.then((done) => {
        if (done) logger.deleteProduct(entry.transcript ?? line.transcript, line);
      });
    } else {
      const deleted = writes.deletePlaceholder(list.id, entry);
      followUp.afterWrite(deleted, (m) => m.deletePlaceholder(entry.transcript ?? ''));
    }
    this.parts.announce(entry);
    return index;
  }

  /** Settles with whether the row was written; a phrase the list holds already needs none. */
  private placeholder(
    list: ShoppingList,
    transcript: string,
    request: string | undefined,
    position: number,
  ): Promise<boolean> {
    if (!list.addPlaceholder(transcript, request, position)) return Promise.resolve(true);
    const index = list.shoppingListItems.findIndex((item) => item.transcript === transcript);
    const written = this.parts.placeholders.createTranscriptPlaceholder(
      transcript,
      list.id,
      placeOf(list, index),
    );
    this.parts.followUp.placeholderAdded(transcript, index);
    this.parts.announce(true);
    return written;
  }

  private putBack(list: ShoppingList, entry: ShoppingListItem, index?: number): void {
    const line = entry.product;
    if (!line) {
      this.placeholder(
        list,
        entry.transcript ?? '',
        entry.request,
        index ?? list.shoppingListItems.length,
      );
      return;
    }
    list.addItem(entry, index);
    this.save(list, line, true);
    this.parts.announce(true);
  }
}

/** Where the entry at the index stands among the rows: on top, else just above the entry below. */
function placeOf(list: ShoppingList, index: number | undefined): RowPlace {
  if (index === undefined || index <= 0) return 'top';
  const below = list.shoppingListItems[index + 1];
  return below ? { above: below } : 'bottom';
}

/**
 * The index of the entry a write is about: the one holding one of the lines, else one with an
 * equal product, else the placeholder of the first line's phrase; undefined when none.
 */
function indexOfLine(list: ShoppingList, ...lines: ProductLine[]): number | undefined {
  const items = list.shoppingListItems;
  const tests: ((item: ShoppingListItem) => boolean)[] = [
    (item) => lines.some((line) => item.product === line),
    (item) => lines.some((line) => item.product && line.product.compare(item.product.product)),
    (item) => !item.product && item.transcript === lines[0].transcript,
  ];
  for (const test of tests) {
    const index = items.findIndex(test);
    if (index >= 0) return index;
  }
  return undefined;
}

/** Whether a quantity has reached the product's minimum; without a minimum (NaN) it always has. */
function reachesMinimum(quantity: number, minimum: number | undefined): boolean {
  return typeof minimum !== 'number' || Number.isNaN(minimum) || quantity >= minimum;
}

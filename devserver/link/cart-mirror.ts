/** One cart entry as the app mirrors it: a product summary, or {transcript} for a placeholder. */
export interface MirroredEntry {
  id?: number;
  name?: string;
  ean?: string;
  quantity?: number;
  transcript?: string;
  price?: number;
  brand?: string;
}

/** A cart change message from "layer-rt". */
export interface RealTimeMessage {
  type: string;
  retailer?: string;
  product?: MirroredEntry;
  products?: MirroredEntry[];
  /** "insert" and "update": the entry's index in the app's cart after the change, 0 the top. */
  position?: number;
}

const isProduct = (entry: MirroredEntry): boolean => typeof entry.id === 'number';

/** The server's copy of one user's cart, newest entry first as in the app. */
export class MirroredCart {
  retailer = '';
  entries: MirroredEntry[] = [];

  /** Applies one change; false for a message that changes nothing it understands. */
  apply(message: RealTimeMessage): boolean {
    if (message.retailer !== undefined) this.retailer = message.retailer;
    const entry = message.product;
    switch (message.type) {
      case 'delete_all':
        this.entries = [];
        return true;
      case 'insert_all':
        this.entries = [...(message.products ?? [])];
        return true;
      case 'insert':
        if (!entry) return false;
        this.entries.splice(this.place(message.position), 0, entry);
        return true;
      case 'update':
        if (!entry) return false;
        if (message.position === undefined) return this.update(entry);
        this.updateAt(entry, message.position);
        return true;
      case 'delete':
        return entry ? this.delete(entry) : false;
      default:
        return false;
    }
  }

  /** Where an entry goes: the index the app names, within the copy; the top when none is named. */
  private place(position: number | undefined): number {
    if (position === undefined || !Number.isInteger(position) || position < 0) return 0;
    return Math.min(position, this.entries.length);
  }

  /** The entry of the same product, else of the same phrase, changes and stands at the index. */
  private updateAt(entry: MirroredEntry, position: number): void {
    const held = isProduct(entry) ? this.entries.findIndex((e) => e.id === entry.id) : -1;
    const index =
      held >= 0 ? held : this.entries.findIndex((e) => e.transcript === entry.transcript);
    if (index >= 0) this.entries.splice(index, 1);
    this.entries.splice(this.place(position), 0, entry);
  }

  /**
   * For an app that names no index: the entry with the same product id changes and goes to the top, as the app moves a product
   * whose quantity it raised and stores it as its latest write; else the entry of the same phrase
   * changes in place (a placeholder filled, or a product replaced by another); else it is added.
   */
  private update(entry: MirroredEntry): boolean {
    const held = isProduct(entry) ? this.entries.findIndex((e) => e.id === entry.id) : -1;
    if (held >= 0) {
      this.entries.splice(held, 1);
      this.entries.unshift(entry);
      return true;
    }
    const index = this.entries.findIndex((e) => e.transcript === entry.transcript);
    if (index < 0) this.entries.unshift(entry);
    else this.entries[index] = entry;
    return true;
  }

  /**
   * A product goes by its id; else the placeholder of its phrase goes, as the app fills a
   * placeholder from a "lite" answer without telling the server.
   */
  private delete(entry: MirroredEntry): boolean {
    const held = isProduct(entry) ? this.entries.findIndex((e) => e.id === entry.id) : -1;
    const index =
      held >= 0
        ? held
        : this.entries.findIndex(
            (e) =>
              !isProduct(e) && entry.transcript !== undefined && e.transcript === entry.transcript,
          );
    if (index < 0) return false;
    this.entries.splice(index, 1);
    return true;
  }
}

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
        this.entries.unshift(entry);
        return true;
      case 'update':
        return entry ? this.update(entry) : false;
      case 'delete':
        return entry ? this.delete(entry) : false;
      default:
        return false;
    }
  }

  /**
   * The entry with the same product id changes and goes to the top, as the app moves a product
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

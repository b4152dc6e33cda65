import { readFileSync } from 'node:fs';
import type { CatalogueFile, CatalogueProduct } from './catalogue-types';
import { ProductIndex } from './search';

const EMPTY = new ProductIndex([]);

/** The demo products of every retailer, indexed for search. */
export class Catalogue {
  private readonly indexes = new Map<string, ProductIndex>();

  constructor(file: CatalogueFile) {
    for (const [code, products] of Object.entries(file)) {
      this.indexes.set(code, new ProductIndex(products));
    }
  }

  /** The fixture committed beside this file. */
  static load(): Catalogue {
    const path = new URL('./catalogue.json', import.meta.url);
    return new Catalogue(JSON.parse(readFileSync(path, 'utf8')) as CatalogueFile);
  }

  /** The products of a retailer; none for a retailer without a catalogue. */
  of(retailerCode: string): ProductIndex {
    return this.indexes.get(retailerCode) ?? EMPTY;
  }

  /** A product of any retailer; ids do not repeat across retailers. */
  product(id: number): CatalogueProduct | undefined {
    for (const index of this.indexes.values()) {
      const product = index.byId(id);
      if (product) return product;
    }
    return undefined;
  }
}
